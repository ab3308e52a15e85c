// Reads a V8 heap snapshot (as the DevTools protocol streams it) into where its bytes go: self
// sizes by class and by what holds them, over what the page reaches by strong references (weak
// ones left out). Used by bench-heap.mjs to say where the page's heap at start goes. Retained
// sizes say little here: the catalogue's objects are held by many lists at once, so nothing
// below the roots dominates them.

/** Streams a snapshot of the page's heap, after a garbage collection, and parses it. */
export async function takeHeapSnapshot(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return JSON.parse(chunks.join(''));
}

/** The snapshot's graph in flat arrays: what each node is, what it holds and what holds it. */
export function analyseSnapshot(snapshot) {
  const { meta } = snapshot.snapshot;
  const nodeFields = meta.node_fields.length;
  const edgeFields = meta.edge_fields.length;
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const { nodes, edges, strings } = snapshot;
  const field = (name) => meta.node_fields.indexOf(name);
  const [TYPE, NAME, SELF, EDGE_COUNT] = ['type', 'name', 'self_size', 'edge_count'].map(field);
  const [EDGE_TYPE, EDGE_NAME, EDGE_TO] = ['type', 'name_or_index', 'to_node'].map((name) =>
    meta.edge_fields.indexOf(name),
  );
  const count = nodes.length / nodeFields;
  const weak = edgeTypes.indexOf('weak');
  const firstEdge = new Uint32Array(count + 1);
  for (let node = 0, edge = 0; node < count; node++) {
    firstEdge[node] = edge;
    edge += nodes[node * nodeFields + EDGE_COUNT] * edgeFields;
  }
  firstEdge[count] = edges.length;
  const strong = (edge) => edges[edge + EDGE_TYPE] !== weak;

  // What the root (node 0) reaches over strong edges.
  const seen = new Uint8Array(count);
  const stack = [0];
  seen[0] = 1;
  while (stack.length) {
    const node = stack.pop();
    for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge += edgeFields) {
      const to = edges[edge + EDGE_TO] / nodeFields;
      if (strong(edge) && !seen[to]) {
        seen[to] = 1;
        stack.push(to);
      }
    }
  }

  // Predecessors over strong edges: what holds each node.
  const predecessorCount = new Uint32Array(count + 1);
  for (let node = 0; node < count; node++) {
    for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge += edgeFields) {
      if (strong(edge)) predecessorCount[edges[edge + EDGE_TO] / nodeFields + 1]++;
    }
  }
  for (let node = 0; node < count; node++) predecessorCount[node + 1] += predecessorCount[node];
  const predecessors = new Uint32Array(predecessorCount[count]);
  const filled = predecessorCount.slice(0, count);
  for (let node = 0; node < count; node++) {
    for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge += edgeFields) {
      if (strong(edge)) predecessors[filled[edges[edge + EDGE_TO] / nodeFields]++] = node;
    }
  }
  const type = (node) => nodeTypes[nodes[node * nodeFields + TYPE]];
  const name = (node) => strings[nodes[node * nodeFields + NAME]];
  const self = (node) => nodes[node * nodeFields + SELF];
  /** The name of the strong edge by which `from` holds `to`. */
  const edgeName = (from, to) => {
    for (let edge = firstEdge[from]; edge < firstEdge[from + 1]; edge += edgeFields) {
      if (edges[edge + EDGE_TO] / nodeFields !== to || !strong(edge)) continue;
      const kind = edgeTypes[edges[edge + EDGE_TYPE]];
      const value = edges[edge + EDGE_NAME];
      return kind === 'element' || kind === 'hidden' ? `[${value}]` : strings[value];
    }
    return '?';
  };
  /** The nodes that hold `node` by a strong edge. */
  const retainers = (node) =>
    predecessors.subarray(predecessorCount[node], predecessorCount[node + 1]);
  /** The names of a node's own properties, which tell a minified class. */
  const properties = (node) => {
    const names = [];
    const property = edgeTypes.indexOf('property');
    for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge += edgeFields) {
      if (edges[edge + EDGE_TYPE] === property) names.push(strings[edges[edge + EDGE_NAME]]);
    }
    return names.filter((key) => !key.startsWith('__')).sort();
  };
  return {
    count,
    type,
    name,
    self,
    edgeName,
    retainers,
    properties,
    reached: seen,
  };
}

/** What a node is called in a table: its class (by its properties when minified), or its kind. */
function label(graph, node) {
  const type = graph.type(node);
  if (type === 'object' && graph.name(node).length <= 2) {
    const keys = graph.properties(node);
    return `{${keys.slice(0, 6).join(',')}${keys.length > 6 ? ',…' : ''}}`;
  }
  if (type === 'object' || type === 'native') return graph.name(node);
  if (type.includes('string')) return '(string)';
  return `(${type})`;
}

/** Self size and count of every class, largest first. */
export function sizesByClass(graph) {
  const classes = new Map();
  for (let node = 0; node < graph.count; node++) {
    if (!graph.reached[node]) continue;
    const key = label(graph, node);
    const entry = classes.get(key) ?? { name: key, count: 0, self: 0 };
    entry.count++;
    entry.self += graph.self(node);
    classes.set(key, entry);
  }
  return [...classes.values()].sort((a, b) => b.self - a.self);
}

/** The bytes held by strings whose very text another string already holds. */
export function duplicateStrings(graph) {
  const first = new Map();
  let bytes = 0;
  let copies = 0;
  for (let node = 0; node < graph.count; node++) {
    if (!graph.reached[node] || graph.type(node) !== 'string') continue;
    const text = graph.name(node);
    if (first.has(text)) {
      bytes += graph.self(node);
      copies++;
    } else first.set(text, node);
  }
  return { bytes, copies };
}

/**
 * Self size by what a node is and what holds it, two holders up (a list's backing store is
 * told by the list's owner): the retainers view of the heap, each node counted once, under the
 * first holder it has.
 */
export function sizesByHolder(graph, { limit = 25 } = {}) {
  const skip = (node) => ['synthetic', 'hidden'].includes(graph.type(node)) || node === 0;
  const holderOf = (node) => graph.retainers(node).find((holder) => !skip(holder));
  const step = (holder, node) => {
    const edge = graph.edgeName(holder, node);
    return `${label(graph, holder)}.${edge.startsWith('[') ? '[]' : edge}`;
  };
  const groups = new Map();
  for (let node = 1; node < graph.count; node++) {
    if (!graph.reached[node] || skip(node)) continue;
    const what = label(graph, node);
    const parts = [what];
    let at = node;
    for (let depth = 0; depth < 2; depth++) {
      const holder = holderOf(at);
      if (holder === undefined) break;
      parts.push(step(holder, at));
      at = holder;
    }
    const key = parts.join(' ← ');
    const entry = groups.get(key) ?? { key, count: 0, self: 0 };
    entry.count++;
    entry.self += graph.self(node);
    groups.set(key, entry);
  }
  return [...groups.values()].sort((a, b) => b.self - a.self).slice(0, limit);
}
