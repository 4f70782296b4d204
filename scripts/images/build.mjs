// Renders the app's pictures into src/images, and the phone app's icons and launch mark into assets/.
//
//   node scripts/images/build.mjs                 render every picture
//   node scripts/images/build.mjs --sheet out.png  also write a contact sheet of all pictures
//     [--only logo,tag --cell 300]                 of some pictures only, in bigger cells
//
// PNGs come from the SVG drawings of pictures.mjs; splash.jpg is a JPEG encoded from the rendered
// pixels; loading.gif is an animated, looping GIF with a transparent background.
// Chinese text needs a CJK font: Noto Sans CJK (Debian package fonts-noto-cjk) is looked up in the
// usual places, or give font files in MIRVO_FONT_FILES (separated by ':').
import { Resvg } from '@resvg/resvg-js';
import { createRequire } from 'node:module';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appPictures, pictures, splash, spinner } from './pictures.mjs';
import { FONT_FAMILY, svg } from './svg.mjs';
import { encodePng, unpremultiply } from './png.mjs';

const require = createRequire(import.meta.url);
const { GIFEncoder, quantize, nearestColorIndex } = require('gifenc');
const jpeg = require('jpeg-js');

const here = dirname(fileURLToPath(import.meta.url));
const OUT = resolve(here, '../../src/images');
const ASSETS = resolve(here, '../../assets');

const FONT_CANDIDATES = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
  '/usr/share/fonts/noto-cjk/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/noto-cjk/NotoSansCJK-Bold.ttc',
  '/usr/share/fonts/google-noto-cjk/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/google-noto-cjk/NotoSansCJK-Bold.ttc',
];

function findFonts() {
  const fromEnv = (process.env.MIRVO_FONT_FILES ?? '').split(':').filter(Boolean);
  const files = (fromEnv.length ? fromEnv : FONT_CANDIDATES).filter((f) => existsSync(f));
  if (files.length === 0) {
    console.error(
      'No CJK font found. Install one (apt-get install -y fonts-noto-cjk) or set MIRVO_FONT_FILES.',
    );
    process.exit(1);
  }
  return files;
}

const fontFiles = findFonts();

/** Renders an SVG document at the given zoom factor. */
function render(svgText, zoom) {
  const hasText = svgText.includes('<text');
  const resvg = new Resvg(svgText, {
    fitTo: { mode: 'zoom', value: zoom },
    font: hasText
      ? {
          fontFiles,
          loadSystemFonts: false,
          defaultFontFamily: FONT_FAMILY,
          sansSerifFamily: FONT_FAMILY,
        }
      : { loadSystemFonts: false },
  });
  return resvg.render();
}

/** Pictures whose proportions the screens rely on: width : height. */
const RATIOS = {
  'coupon_bg_new.png': [52, 17],
  'tag.png': [284, 45],
  'paste_dialog.png': [577, 810],
  'new_version_bg.png': [519, 672],
  'service_top_bg.png': [1384, 466],
};

function checkRatio(file, width, height) {
  const r = RATIOS[file];
  if (r && width * r[1] !== height * r[0]) {
    throw new Error(`${file}: ${width}x${height} is not ${r[0]}:${r[1]}`);
  }
}

function writePngs(list = pictures, dir = OUT) {
  const out = [];
  for (const p of list) {
    const img = render(p.svg, p.scale);
    checkRatio(p.file, img.width, img.height);
    const png = encodePng(unpremultiply(img.pixels), img.width, img.height);
    writeFileSync(join(dir, p.file), png);
    out.push({ file: p.file, width: img.width, height: img.height, png });
  }
  return out;
}

function writeSplash() {
  const img = render(splash.svg, 1);
  const data = jpeg.encode({ data: img.pixels, width: img.width, height: img.height }, 86).data;
  writeFileSync(join(OUT, splash.file), data);
  return { file: splash.file, width: img.width, height: img.height, bytes: data.length };
}

/**
 * The spinner as a GIF. GIF transparency is on or off per pixel, so soft edges are first laid on
 * white (the loading layer sits on light screens) and only nearly clear pixels become transparent.
 */
function writeSpinner() {
  const { size, frames: n, delay } = spinner;
  const frames = [];
  for (let i = 0; i < n; i++) {
    const px = render(spinner.frame(i, n), 1).pixels;
    const rgba = new Uint8Array(px.length);
    for (let k = 0; k < px.length; k += 4) {
      const a = px[k + 3] / 255;
      if (a < 0.3) continue; // stays transparent (all zero)
      // the renderer's pixels are premultiplied, so laying them on white is a plain sum
      for (let c = 0; c < 3; c++)
        rgba[k + c] = Math.min(255, Math.round(px[k + c] + 255 * (1 - a)));
      rgba[k + 3] = 255;
    }
    frames.push(rgba);
  }
  // One palette for every frame: index 0 is the transparent colour, the rest come from the pixels.
  const opaque = [];
  for (const f of frames)
    for (let k = 0; k < f.length; k += 4) if (f[k + 3]) opaque.push(f[k], f[k + 1], f[k + 2], 255);
  const colours = quantize(new Uint8Array(opaque), 63, { format: 'rgb565' });
  const palette = [[0, 0, 0], ...colours];
  const cache = new Map();
  const gif = GIFEncoder();
  for (const f of frames) {
    const index = new Uint8Array(size * size);
    for (let p = 0; p < index.length; p++) {
      const k = p * 4;
      if (!f[k + 3]) continue;
      const key = (f[k] << 16) | (f[k + 1] << 8) | f[k + 2];
      let idx = cache.get(key);
      if (idx === undefined) {
        idx = nearestColorIndex(colours, [f[k], f[k + 1], f[k + 2]]) + 1;
        cache.set(key, idx);
      }
      index[p] = idx;
    }
    gif.writeFrame(index, size, size, {
      palette,
      transparent: true,
      transparentIndex: 0,
      delay,
      repeat: 0,
      dispose: 2,
    });
  }
  gif.finish();
  const bytes = gif.bytes();
  writeFileSync(join(OUT, spinner.file), bytes);
  return { file: spinner.file, width: size, height: size, bytes: bytes.length };
}

/** A contact sheet of every picture, each fitted into a labelled cell on a mid-grey ground. */
function writeSheet(target, pngs, splashInfo, spinnerInfo, only, cell = 150) {
  const all = [
    ...pngs.map((p) => ({ ...p, uri: `data:image/png;base64,${p.png.toString('base64')}` })),
    {
      ...splashInfo,
      uri: `data:image/jpeg;base64,${readFileSync(join(OUT, splash.file)).toString('base64')}`,
    },
    {
      ...spinnerInfo,
      uri: `data:image/png;base64,${render(spinner.frame(0, spinner.frames), 1).asPng().toString('base64')}`,
    },
  ];
  const items = only ? all.filter((it) => only.includes(it.file.replace(/\.\w+$/, ''))) : all;
  const cols = Math.max(1, Math.min(items.length, Math.floor(1350 / cell)));
  const rows = Math.ceil(items.length / cols);
  let body = `<rect width="${cols * cell}" height="${rows * (cell + 18)}" fill="#B9C2CC"/>`;
  items.forEach((it, i) => {
    const x = (i % cols) * cell;
    const y = Math.floor(i / cols) * (cell + 18);
    const k = Math.min((cell - 16) / it.width, (cell - 16) / it.height);
    const w = it.width * k;
    const h = it.height * k;
    body += `<rect x="${x + 4}" y="${y + 4}" width="${cell - 8}" height="${cell - 8}" fill="#A9B3BE" rx="6"/>`;
    body += `<image x="${x + (cell - w) / 2}" y="${y + (cell - h) / 2}" width="${w}" height="${h}" href="${it.uri}"/>`;
    body += `<text x="${x + cell / 2}" y="${y + cell + 6}" font-family="${FONT_FAMILY}" font-size="11" text-anchor="middle" fill="#222">${it.file} ${it.width}x${it.height}</text>`;
  });
  const sheet = render(svg(cols * cell, rows * (cell + 18), body), 1).asPng();
  writeFileSync(target, sheet);
}

mkdirSync(OUT, { recursive: true });
mkdirSync(ASSETS, { recursive: true });
const pngs = writePngs();
const appPngs = writePngs(appPictures, ASSETS);
const splashInfo = writeSplash();
const spinnerInfo = writeSpinner();

const made = new Set([...pngs.map((p) => p.file), splash.file, spinner.file]);
const stray = readdirSync(OUT).filter((f) => !made.has(f));
if (stray.length) console.warn(`Not drawn by this script: ${stray.join(', ')}`);

let total = 0;
for (const f of made) total += statSync(join(OUT, f)).size;
console.log(`${made.size} pictures written to ${OUT} (${(total / 1024).toFixed(1)} KB)`);
const appTotal = appPngs.reduce((sum, p) => sum + p.png.length, 0);
console.log(
  `${appPngs.length} app icons written to ${ASSETS} (${(appTotal / 1024).toFixed(1)} KB)`,
);

const sheetAt = process.argv.indexOf('--sheet');
if (sheetAt > 0 && process.argv[sheetAt + 1]) {
  const arg = (name) => {
    const at = process.argv.indexOf(name);
    return at > 0 ? process.argv[at + 1] : undefined;
  };
  const only = arg('--only')?.split(',');
  const cell = Number(arg('--cell') ?? 150);
  const sheetPngs = [...pngs, ...appPngs];
  writeSheet(resolve(process.argv[sheetAt + 1]), sheetPngs, splashInfo, spinnerInfo, only, cell);
  console.log(`Contact sheet: ${process.argv[sheetAt + 1]}`);
}
