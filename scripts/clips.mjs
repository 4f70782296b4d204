// Makes the demo's short video clips: a canvas animation of our own, recorded as WebM (VP8) by the
// browser's MediaRecorder in headless Chromium. Nothing is downloaded or copied. Without a browser
// no clip is made, and the development server then sends its Douyin goods without `video_url`.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { findChromium } from './lib.mjs';

/** Hues of the clips `douyin-0.webm`, `douyin-1.webm`…; the server gives each goods one of them. */
const CLIP_HUES = [200, 20, 140];
const CLIP_MS = 2000;

/** Draws and records every clip in one page; answers their bytes, base64. */
async function recordInPage({ hues, ms }) {
  const record = async (hue, n) => {
    const canvas = document.createElement('canvas');
    canvas.width = 360;
    canvas.height = 640;
    const g = canvas.getContext('2d');
    const recorder = new MediaRecorder(canvas.captureStream(25), {
      mimeType: 'video/webm;codecs=vp8',
      videoBitsPerSecond: 600_000,
    });
    const chunks = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    const start = performance.now();
    const draw = () => {
      const t = (performance.now() - start) / 1000;
      g.fillStyle = `hsl(${hue}, 45%, 30%)`;
      g.fillRect(0, 0, 360, 640);
      g.fillStyle = `hsl(${hue}, 70%, 62%)`;
      g.beginPath();
      g.arc(180 + Math.sin(t * 3) * 90, 280 + Math.cos(t * 2) * 60, 80, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#fff';
      g.font = 'bold 40px sans-serif';
      g.textAlign = 'center';
      g.fillText(`DEMO ${n + 1}`, 180, 520);
      g.fillRect(40, 580, 280 * Math.min(1, t / (ms / 1000)), 8);
    };
    draw();
    recorder.start();
    const timer = setInterval(draw, 40);
    await new Promise((resolve) => setTimeout(resolve, ms));
    clearInterval(timer);
    await new Promise((resolve) => {
      recorder.onstop = resolve;
      recorder.stop();
    });
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  };
  return Promise.all(hues.map(record));
}

/**
 * Writes the clips into `<outDir>/clips/`. Answers how many were made (0 without a browser or
 * when recording fails; the build goes on either way).
 */
export async function makeClips(outDir) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('No Chromium found: the demo is built without video clips.');
    return 0;
  }
  let browser;
  try {
    const { chromium } = await import('@playwright/test');
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const page = await browser.newPage();
    const clips = await page.evaluate(recordInPage, { hues: CLIP_HUES, ms: CLIP_MS });
    const folder = path.join(outDir, 'clips');
    mkdirSync(folder, { recursive: true });
    clips.forEach((clip, n) =>
      writeFileSync(path.join(folder, `douyin-${n}.webm`), Buffer.from(clip, 'base64')),
    );
    return clips.length;
  } catch (error) {
    console.log(`The demo's video clips could not be made (${error.message}); built without them.`);
    return 0;
  } finally {
    await browser?.close();
  }
}

// `node scripts/clips.mjs OUT_DIR` (the web build runs it after its export).
if (
  process.argv[1] &&
  path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)
) {
  await makeClips(process.argv[2] ?? 'dist');
}
