// Finds import cycles between the files of src/, and between its folders: each layer's folder
// and each feature's (madge reads the imports). Lint keeps the layers in order; this also
// catches what lint lets through, such as two shared features that import each other. A test
// stands above what it tests, so tests take part in the file graph only. Exits non-zero on a
// cycle.
import madge from 'madge';

/** Strongly connected groups of more than one node (or a node that imports itself). */
export function cycles(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  let counter = 0;
  const visit = (node) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), index.get(next)));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || graph.get(node)?.has(node)) found.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

/** The folder a file counts in: `src/features/<name>`, `src/<layer>`, or the first folder. */
export function folderOf(file) {
  const parts = file.split('/');
  if (parts[0] !== 'src') return parts.length > 1 ? parts[0] : '.';
  if (parts.length === 2) return 'src';
  return parts[1] === 'features' && parts.length > 3
    ? parts.slice(0, 3).join('/')
    : parts.slice(0, 2).join('/');
}

/** The folder graph: one edge for every import from a file in one folder to a file in another. */
export function folderGraph(files) {
  const graph = new Map();
  for (const [file, imports] of Object.entries(files)) {
    if (/\.test\.tsx?$/.test(file)) continue;
    const from = folderOf(file);
    if (!graph.has(from)) graph.set(from, new Set());
    for (const imported of imports) {
      const to = folderOf(imported);
      if (to !== from) graph.get(from).add(to);
    }
  }
  return graph;
}

async function main() {
  const result = await madge('src', {
    baseDir: '.',
    fileExtensions: ['ts', 'tsx'],
    tsConfig: 'tsconfig.json',
    excludeRegExp: [/\.d\.ts$/],
  });
  const files = result.obj();
  const fileCycles = result.circular();
  const folderCycles = cycles(folderGraph(files));
  for (const cycle of fileCycles) console.error(`file cycle: ${cycle.join(' -> ')}`);
  for (const cycle of folderCycles) console.error(`folder cycle: ${cycle.join(', ')}`);
  const count = Object.keys(files).length;
  if (count === 0) {
    console.error('No source files were read.');
    process.exitCode = 1;
  } else if (fileCycles.length + folderCycles.length > 0) {
    process.exitCode = 1;
  } else {
    console.log(`No import cycle among ${count} files and their folders.`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
