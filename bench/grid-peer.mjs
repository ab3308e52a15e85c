// The peer of the app's channel grid: the same card (logo box over its loading picture, a dark
// bar with flag and name) drawn by plain DOM, with a fixed pool of cells that are bound to the
// rows entering the view and nothing else: no framework, no render, one scroll listener that
// reads the position and nothing more. It shows the channels of the category the app's pass
// opens, with their own logo addresses, in catalogue order, one card per name and country.
//
// Served by the bench (a route on the app's origin, so the same catalogue and pictures answer)
// and flung by the same gesture in the same pass as the app's grid.

export const PEER_PATH = '/bench-grid-peer.html';

// Runs in the peer page. `category` is the category shown; `top` and `height` place the scroller
// where the app's grid stands, so as many rows are in view. Each cell asks for its logo when it
// is bound. With `still`, the placeholders show a still of their first frame while the grid
// scrolls (marked until it has rested 200 ms), as the app's do; without, they animate throughout.
function peerScript({ category, top, height, still, catalogueUrl }) {
  const OVERSCAN_ROWS = 3;
  const COLUMNS = 3;
  const failed = new Set();
  const flagOf = (code) =>
    code
      .toUpperCase()
      .replace(/[A-Z]/g, (letter) => String.fromCodePoint(letter.charCodeAt(0) + 127397));

  const scroller = document.createElement('div');
  scroller.className = 'grid';
  scroller.dataset.testid = 'channel-grid';
  scroller.style.top = `${top}px`;
  scroller.style.height = `${height}px`;
  const cells = document.createElement('div');
  cells.className = 'cells';
  scroller.append(cells);
  document.body.append(scroller);

  const onError = (event) => {
    const image = event.currentTarget;
    if (!image.getAttribute('src')) return;
    failed.add(image.getAttribute('src'));
    image.dataset.state = 'failed';
  };
  const onLoad = (event) => (event.currentTarget.dataset.state = 'loaded');

  function makeCell() {
    const cell = document.createElement('button');
    cell.type = 'button';
    cell.className = 'cell';
    cell.innerHTML =
      '<span class="card"><span class="frame"><img class="picture" alt="" decoding="async">' +
      '<span class="loading"></span><span class="failed"></span></span>' +
      '<span class="bar"><span class="flag"></span><span class="name"><bdi></bdi></span></span>' +
      '</span>';
    const image = cell.querySelector('img');
    image.addEventListener('load', onLoad);
    image.addEventListener('error', onError);
    cells.append(cell);
    return {
      cell,
      image,
      failedView: cell.querySelector('.failed'),
      flag: cell.querySelector('.flag'),
      name: cell.querySelector('bdi'),
      index: -1,
    };
  }

  function bind(slot, channels, index, size) {
    slot.index = index;
    const channel = channels[index];
    if (!channel) {
      slot.cell.hidden = true;
      return;
    }
    slot.cell.hidden = false;
    const row = Math.floor(index / COLUMNS);
    const column = index % COLUMNS;
    slot.cell.style.transform = `translate(${column * size}px, ${row * size}px)`;
    slot.cell.setAttribute('aria-label', channel.name);
    slot.name.textContent = channel.name;
    slot.flag.textContent = channel.code ? flagOf(channel.code) : '';
    slot.flag.hidden = !channel.code;
    const known = failed.has(channel.logo);
    delete slot.image.dataset.state;
    if (!known && channel.logo) slot.image.src = channel.logo;
    else slot.image.removeAttribute('src');
    if (known) slot.failedView.dataset.shown = '';
    else delete slot.failedView.dataset.shown;
  }

  const stillOf = async (url) => {
    const image = new Image();
    image.src = url;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    canvas.getContext('2d').drawImage(image, 0, 0);
    const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
    return URL.createObjectURL(blob);
  };
  const holdStill = async () => {
    const sheet = new CSSStyleSheet();
    for (const [name, url] of [
      ['loading', '/assets/animation/loading-50.webp'],
      ['failed', '/assets/animation/not_found-50.webp'],
    ]) {
      sheet.insertRule(
        `.grid[data-scrolling] .${name} { background-image: url("${await stillOf(url)}"); }`,
      );
    }
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    let rest = 0;
    scroller.addEventListener(
      'scroll',
      () => {
        if (!('scrolling' in scroller.dataset)) scroller.dataset.scrolling = '';
        clearTimeout(rest);
        rest = setTimeout(() => delete scroller.dataset.scrolling, 200);
      },
      { passive: true },
    );
  };

  return (still ? holdStill() : Promise.resolve())
    .then(() => fetch(catalogueUrl))
    .then((response) => response.json())
    .then((entries) => {
      const seen = new Set();
      const channels = [];
      for (const entry of entries) {
        if (!entry?.categories?.some((item) => item?.name === category)) continue;
        const code = entry.countries?.[0]?.code ?? '';
        const identity = `${entry.name}\u0000${code}`;
        if (seen.has(identity)) continue;
        seen.add(identity);
        const logo = /^https?:/.test(entry.logo ?? '') ? entry.logo : '';
        channels.push({ name: String(entry.name ?? ''), code, logo });
      }

      // Sizes are read once, here and on resize; the scroll path reads the position alone.
      let size = scroller.clientWidth / COLUMNS;
      let viewRows = Math.ceil(scroller.clientHeight / size);
      const rows = Math.ceil(channels.length / COLUMNS);
      const pool = [];
      const ensurePool = () => {
        const wanted = (viewRows + 1 + 2 * OVERSCAN_ROWS) * COLUMNS;
        while (pool.length < wanted) pool.push(makeCell());
      };
      let first = -1;
      const place = (offset) => {
        const from = Math.max(0, Math.floor(offset / size) - OVERSCAN_ROWS);
        if (from === first) return;
        first = from;
        const start = from * COLUMNS;
        const end = start + pool.length;
        // A cell whose index is still in range keeps it; the others take the indexes that entered.
        const free = [];
        const held = new Set();
        for (const slot of pool) {
          if (slot.index >= start && slot.index < end) held.add(slot.index);
          else free.push(slot);
        }
        for (let index = start; index < end; index++) {
          if (!held.has(index)) bind(free.pop(), channels, index, size);
        }
      };
      const layout = () => {
        size = scroller.clientWidth / COLUMNS;
        viewRows = Math.ceil(scroller.clientHeight / size);
        cells.style.height = `${rows * size}px`;
        ensurePool();
        for (const slot of pool) {
          slot.cell.style.width = slot.cell.style.height = `${size}px`;
          slot.index = -1;
        }
        first = -1;
        place(scroller.scrollTop);
      };
      layout();
      new ResizeObserver(() => layout()).observe(scroller);
      scroller.addEventListener('scroll', () => place(scroller.scrollTop), { passive: true });
      return channels.length;
    });
}

const PEER_STYLE = `
html, body { margin: 0; height: 100%; background: #1a1726; color: #fff;
  font-family: sans-serif; overflow: hidden; }
* { box-sizing: border-box; }
.grid { position: absolute; left: 0; right: 0; overflow-x: hidden; overflow-y: auto;
  overscroll-behavior-y: contain; }
.cells { position: relative; width: 100%; }
.cell { contain: strict; position: absolute; top: 0; left: 0; display: block; padding: 0;
  margin: 0; border: 0; background: none; font: inherit; color: inherit; text-align: start; }
.card { position: relative; display: block; width: 100%; height: 100%; padding: 0.5rem; }
.frame { position: relative; display: grid; grid-template: 100% / 100%; place-items: center;
  overflow: hidden; width: 100%; height: 100%; border-radius: 1.5625rem;
  background: rgb(255 255 255 / 6%); }
.frame > * { grid-area: 1 / 1; }
.picture { display: block; width: 100%; height: 100%; object-fit: contain; opacity: 0;
  transition: opacity 300ms ease-in; }
.picture:not([src]) { display: none; }
.picture[data-state='loaded'] { opacity: 1; }
.loading, .failed { position: relative; overflow: hidden; width: 50px; max-width: 100%; }
.loading { aspect-ratio: 200 / 80;
  background: url("/assets/animation/loading-50.webp") 0 0 / 100% 100% no-repeat; }
.failed { display: none; aspect-ratio: 1;
  background: url("/assets/animation/not_found-50.webp") 0 0 / 100% 100% no-repeat; }
.picture[data-state='failed'], .picture[data-state] ~ .loading,
.failed[data-shown] ~ .loading, .loading:has(~ .failed[data-shown]) { display: none; }
.picture[data-state='failed'] ~ .failed, .failed[data-shown] { display: block; }
.bar { position: absolute; inset-inline: 0.5rem; bottom: 0.5rem; height: 2.1875rem;
  padding: 0.625rem; border-radius: 0 0 1.5625rem 1.5625rem; background: rgb(0 0 0 / 50%);
  display: flex; align-items: center; gap: 5px; overflow: clip; white-space: nowrap; }
.bar > * { flex: none; }
.flag { display: inline-block; overflow: hidden; border-radius: 50%; line-height: 1;
  font-size: 15px; height: 15px; }
.name { color: #fff; font-size: 0.75rem; }
`;

const PEER_PAGE = `<!doctype html><html lang="en"><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Grid peer</title>
<style>${PEER_STYLE}</style><body></body></html>`;

/**
 * Opens the peer in `page` (already slowed as the app's is) on `origin`, where the app's grid
 * stood (`box`), its placeholders held `still` while it scrolls or not, and resolves once its
 * first rows are bound, with the number of channels.
 */
export async function openGridPeer(page, { origin, catalogueUrl, category, box, still }) {
  await page.route(origin + PEER_PATH, (route) =>
    route.fulfill({ body: PEER_PAGE, contentType: 'text/html; charset=utf-8' }),
  );
  await page.goto(origin + PEER_PATH);
  const count = await page.evaluate(peerScript, {
    category,
    top: Math.round(box.y),
    height: Math.round(box.height),
    still,
    catalogueUrl,
  });
  if (!(count > 0)) throw new Error(`the grid peer found no channel in ${category}`);
  return count;
}
