// Builds the web app into dist/ as `npm start` serves it: the export with its web manifest,
// service worker and icons, and the demo's video clips.
import path from 'node:path';
import { buildWebOrExit, root } from './lib.mjs';

const outDir = path.join(root, 'dist');
buildWebOrExit(outDir);
console.log(`The web app is in ${outDir}`);
