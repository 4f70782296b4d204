// What the JavaScript of the web app's start holds: the production web export is built with source
// maps, and the minified bytes of the files its page loads at start are summed per npm package and
// per app folder (raw and gzip). Metro writes each module on a line of its own and its map as one
// section per module, so a section's line is that module's code.
//
//   npm run bench:bundle                 builds, then prints the top 25 of each
//   npm run bench:bundle -- --top 40     more rows
//   npm run bench:bundle -- --dist DIR   reads a web export made with --source-maps instead
//   npm run bench:bundle -- --files      also the app's largest files
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { bin, root } from '../lib.mjs';

const args = process.argv.slice(2);
const option = (name) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const top = Number(option('--top') ?? 25);
const showFiles = args.includes('--files');

/** Builds the web export with source maps into a fresh folder; throws with the build's output. */
function buildWithMaps() {
  const outDir = mkdtempSync(path.join(tmpdir(), 'mirvo-bundle-'));
  const result = spawnSync(
    bin('expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--source-maps', '--clear'],
    { cwd: root, env: { ...process.env, CI: '1' }, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`web build failed:\n${result.stdout}\n${result.stderr}`);
  return outDir;
}

/** The JS files the page loads at start, in order, as paths in the export. */
function startScripts(dist) {
  const page = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...page.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((match) => match[1]);
}

/**
 * The owner of a module's source path: "npm:<package>" for node_modules (scoped names kept whole),
 * "app:<folder>" for the app's own code (src/ down to two folders, e.g. src/screens/home), and
 * "other" for what the bundler adds itself.
 */
export function ownerOf(source) {
  const file = source.replace(/^\/+/, '');
  const inModules = file.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const parts = file.slice(inModules + 'node_modules/'.length).split('/');
    return `npm:${parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]}`;
  }
  if (file.startsWith('src/')) {
    const folders = path.posix.dirname(file).split('/').slice(0, 3);
    return `app:${folders.join('/')}`;
  }
  if (file === '' || file.startsWith('?')) return 'other';
  return `app:${path.posix.dirname(file) === '.' ? file : path.posix.dirname(file)}`;
}

/** Each module of one bundle file with its minified code, from the file and its index map. */
function modulesOf(jsPath) {
  const code = readFileSync(jsPath, 'utf8');
  const lines = code.split('\n');
  const mapPath = `${jsPath}.map`;
  if (!existsSync(mapPath)) return [{ source: path.basename(jsPath), code }];
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  const sections = map.sections ?? [{ offset: { line: 0, column: 0 }, map }];
  const modules = [];
  const claimed = new Set();
  sections.forEach((section, i) => {
    const from = section.offset.line;
    const to = sections[i + 1]?.offset.line ?? lines.length;
    const text = lines.slice(from, to).join('\n');
    for (let line = from; line < to; line++) claimed.add(line);
    modules.push({ source: section.map.sources?.[0] ?? '', code: text });
  });
  // The bundler's own prelude and the lines no section names.
  const rest = lines.filter((_, line) => !claimed.has(line)).join('\n');
  if (rest) modules.push({ source: '', code: rest });
  return modules;
}

const gzip = (text) => gzipSync(Buffer.from(text), { level: 9 }).length;
const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(8);

const dist = option('--dist') ?? buildWithMaps();
try {
  const scripts = startScripts(dist);
  const modules = scripts.flatMap((file) => modulesOf(path.join(dist, file)));
  const all = modules.map((m) => m.code).join('\n');
  const totalRaw = Buffer.byteLength(all);
  const totalGzip = scripts.reduce(
    (sum, file) => sum + gzip(readFileSync(path.join(dist, file), 'utf8')),
    0,
  );

  /** Rows of [name, raw bytes, gzip of the group's code on its own], largest first. */
  const groupBy = (key) => {
    const groups = new Map();
    for (const m of modules) {
      const name = key(m);
      if (name === undefined) continue;
      (groups.get(name) ?? groups.set(name, []).get(name)).push(m.code);
    }
    return [...groups]
      .map(([name, codes]) => {
        const text = codes.join('\n');
        return [name, Buffer.byteLength(text), gzip(text)];
      })
      .sort((a, b) => b[1] - a[1]);
  };
  const owners = groupBy((m) => ownerOf(m.source));
  const print = (title, rows) => {
    const raw = rows.reduce((sum, row) => sum + row[1], 0);
    console.log(`\n${title}: ${(raw / 1024).toFixed(1)} KB minified`);
    console.log(`${'name'.padEnd(44)} ${'KB'.padStart(8)} ${'gzip KB'.padStart(8)}   share`);
    for (const [name, bytes, zipped] of rows.slice(0, top))
      console.log(
        `${name.padEnd(44)} ${kb(bytes)} ${kb(zipped)}   ${((100 * bytes) / totalRaw).toFixed(1).padStart(5)}%`,
      );
    if (rows.length > top) console.log(`  … and ${rows.length - top} more`);
  };

  console.log(`start scripts: ${scripts.map((file) => path.basename(file)).join(', ')}`);
  console.log(
    `start bundle: ${(totalRaw / 1024).toFixed(1)} KB minified, ${(totalGzip / 1024).toFixed(1)} KB gzip` +
      ` (gzip per row: that row's code compressed on its own, so the rows add up to more)`,
  );
  const packages = owners.filter(([name]) => name.startsWith('npm:'));
  const folders = owners.filter(([name]) => !name.startsWith('npm:'));
  print(
    'npm packages',
    packages.map(([name, ...rest]) => [name.slice(4), ...rest]),
  );
  print(
    'app folders',
    folders.map(([name, ...rest]) => [name.replace(/^app:/, ''), ...rest]),
  );
  if (showFiles)
    print(
      'app files',
      groupBy((m) => (ownerOf(m.source).startsWith('app:') ? m.source : undefined)),
    );
} finally {
  if (!option('--dist')) rmSync(dist, { recursive: true, force: true });
}
