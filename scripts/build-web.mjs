// Builds the web app into dist/ as `npm start` serves it: the export with its web manifest,
// service worker and icons, and the demo's video clips.
import path from 'node:path';
import { buildWeb, root } from './lib.mjs';

const outDir = path.join(root, 'dist');
console.log('Building the web app…');
try {
  buildWeb(outDir);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
console.log(`The web app is in ${outDir}`);
