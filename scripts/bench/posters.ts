// Prints the time per drawn poster (goods and invitation), the PNG sizes, and the longest the
// event loop was held up meanwhile. Run: npx tsx scripts/bench/posters.ts [count]
import { performance } from 'node:perf_hooks';
import { catalogue } from '../../server/catalog/goods';
import { invitePosterPng } from '../../server/catalog/invitePoster';
import { posterPng } from '../../server/catalog/poster';

const count = Number(process.argv[2] ?? 20);
const BASE = 'http://127.0.0.1:8080';

async function measure(name: string, draw: (i: number) => Promise<Buffer>) {
  await draw(0); // the first drawing also loads the renderer and the font
  let lag = 0;
  let last = performance.now();
  const timer = setInterval(() => {
    const now = performance.now();
    lag = Math.max(lag, now - last - 5);
    last = now;
  }, 5);
  const times: number[] = [];
  let bytes = 0;
  for (let i = 1; i <= count; i += 1) {
    const start = performance.now();
    bytes += (await draw(i)).length;
    times.push(performance.now() - start);
  }
  clearInterval(timer);
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const p95 = times[Math.min(times.length - 1, Math.floor(times.length * 0.95))];
  console.log(
    `${name}: ${count} drawn, median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, ` +
      `${Math.round(bytes / count / 1024)} KB each, event loop held up to ${lag.toFixed(1)} ms`,
  );
}

(async () => {
  const goods = catalogue().all;
  await measure('goods poster', (i) => {
    const g = goods[i % goods.length];
    return posterPng(g, `${BASE}/wap/go/${g.itemId}?u=K7QX3M`);
  });
  await measure('invitation poster', (i) =>
    invitePosterPng((i % 3) + 1, 'K7QX3M', `${BASE}/wap/invite/K7QX3M?poster=${(i % 3) + 1}`),
  );
})();
