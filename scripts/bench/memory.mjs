// Memory over pushes and pops of the goods detail: a goods card of the home page is opened and
// the detail left by its back arrow, again and again; after a forced collection at chosen cycles
// the JS heap used, the DOM nodes and listeners and the detached DOM nodes are read over CDP.

/** The cycles after which the figures are read (counted after the warm-up ones). */
export const MEMORY_CYCLES = [5, 15, 30];
const WARM_UP = 5;

/**
 * Growth from the first reading to the last that is still noise: the heap may move by a tenth,
 * nodes and listeners by a twentieth, and a few detached nodes may come and go (one detail screen
 * draws hundreds, so a leak of a screen a cycle stands far above this).
 */
export const MEMORY_NOISE = {
  heapMb: (last, first) => last <= first * 1.1,
  nodes: (last, first) => last <= first * 1.05,
  listeners: (last, first) => last <= first * 1.05,
  detached: (last, first) => last <= first + 10,
};

/**
 * DOM nodes of a heap snapshot that no document holds: those named "Detached …" by older Chromes,
 * and those whose `detachedness` field says detached (2), as the Chromium of today marks them
 * (it names them after their tag and DevTools adds the word).
 */
export function countDetached(snapshot) {
  const fields = snapshot.snapshot.meta.node_fields;
  const width = fields.length;
  const nameAt = fields.indexOf('name');
  const detachedAt = fields.indexOf('detachedness');
  const { nodes, strings } = snapshot;
  let count = 0;
  for (let i = 0; i < nodes.length; i += width)
    if (
      (detachedAt >= 0 && nodes[i + detachedAt] === 2) ||
      strings[nodes[i + nameAt]].startsWith('Detached')
    )
      count += 1;
  return count;
}

async function takeSnapshot(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join(''));
}

/** The figures after a forced collection. */
async function reading(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const detached = countDetached(await takeSnapshot(cdp));
  return { heapMb: usedSize / 1024 / 1024, nodes, listeners: jsEventListeners, detached };
}

/**
 * Opens the app at `url` in a fresh context and pushes and pops the detail of the goods card
 * titled `title`; resolves with the figures at each of `MEMORY_CYCLES`.
 */
export async function pushPopCycles(browser, url, title) {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  const errors = [];
  try {
    await context.addInitScript(() => {
      // The detail's page iframe is sandboxed without storage.
      if (window === window.top) window.localStorage.setItem('firstRead', JSON.stringify('true'));
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(url);
    const card = page.getByText(title, { exact: true }).first();
    const buy = page.getByText('马上购买').first();
    const back = page.getByRole('link', { name: '返回' }).filter({ visible: true }).first();
    const cycle = async () => {
      await card.click();
      await buy.waitFor({ state: 'visible', timeout: 30_000 });
      await back.click();
      await buy.waitFor({ state: 'detached', timeout: 30_000 });
      await card.waitFor({ state: 'visible', timeout: 30_000 });
    };
    await card.waitFor({ state: 'visible', timeout: 60_000 });
    for (let i = 0; i < WARM_UP; i++) await cycle();
    const readings = {};
    for (let done = 1; done <= MEMORY_CYCLES.at(-1); done++) {
      await cycle();
      if (MEMORY_CYCLES.includes(done)) readings[done] = await reading(cdp);
    }
    return { readings, errors };
  } finally {
    await context.close();
  }
}
