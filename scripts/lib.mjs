// Helpers shared by the start, browser-test and benchmark scripts.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { addWebApp } from './webApp.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const bin = (name) => path.join(root, 'node_modules', '.bin', name);

/** Builds the web app into `outDir` with the given public settings; throws with the build's output on failure. */
export function buildWeb(outDir, env = {}, cwd = root) {
  const args = ['export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  const result = spawnSync(bin('expo'), args, {
    cwd,
    env: { ...process.env, CI: '1', ...env },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`web build failed:\n${result.stdout}\n${result.stderr}`);
  }
  if (cwd === root) addWebApp(outDir, root);
  // The demo's video clips go beside the app's build (none without a browser; the build goes on).
  if (cwd === root)
    spawnSync(process.execPath, [path.join(root, 'scripts', 'clips.mjs'), outDir], {
      cwd,
      stdio: 'inherit',
    });
  compressBuild(outDir);
}

/** The text files a build serves compressed, when they are large enough to gain from it. */
const COMPRESSED = /\.(js|html|css|json|webmanifest|svg|txt)$/;

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside each text file of the build, which the server
 * sends to browsers that accept them, as a production host would compress its files.
 */
export function compressBuild(dir) {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) {
      compressBuild(file);
      continue;
    }
    if (!COMPRESSED.test(name)) continue;
    const body = readFileSync(file);
    if (body.length < 1024) continue;
    writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(body, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: 11,
          [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
    );
  }
}

/** `buildWeb` of the app into `outDir`; a failed build ends the process with its output. */
export function buildWebOrExit(outDir) {
  console.log('Building the web app…');
  try {
    buildWeb(outDir);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

/** A free TCP port on 127.0.0.1. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Whether something already listens on `port`. Without `host` the port is tried on every
 * interface, as a bundler listening on all of them would take it.
 */
export function isPortInUse(port, host) {
  return new Promise((resolve) => {
    const server = createServer();
    server.unref();
    server.once('error', (error) => resolve(error.code === 'EADDRINUSE'));
    server.listen(port, host, () => server.close(() => resolve(false)));
  });
}

/**
 * The port named by the PORT setting (or `fallback`; 0 means any free one); a value that is not a
 * port ends the process with one line.
 */
export function portSetting(fallback = 8080) {
  const raw = process.env.PORT ?? '';
  const port = raw.trim() === '' ? fallback : Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(
      `PORT=${raw} is not a port number; set PORT to one from 1 to 65535 (0 for any free one).`,
    );
    process.exit(1);
  }
  return port;
}

/** Ends the process with one plain line when the port is taken, before anything slow starts. */
export async function exitIfPortInUse(port, host) {
  if (await isPortInUse(port, host)) {
    console.error(`Port ${port} is in use; set PORT=… to use another.`);
    process.exit(1);
  }
}

/**
 * Starts the development API server and resolves with its address once it listens.
 * The child is started directly (not through npx) so that stopping it frees its port.
 */
export function startServer({ port, dataDir, staticDir, env = {}, quiet = false }) {
  return new Promise((resolve, reject) => {
    const child = spawn(bin('tsx'), ['server/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, STATIC_DIR: staticDir, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let seen = '';
    const onData = (chunk) => {
      const text = chunk.toString();
      if (!quiet) process.stdout.write(text);
      seen += text;
      const match = seen.match(/listening on (http:\/\/\S+)/);
      if (match) {
        child.stdout.off('data', onData);
        if (!quiet) child.stdout.on('data', (c) => process.stdout.write(c));
        resolve({ child, url: match[1].replace(/\/$/, '') });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (c) => {
      seen += c.toString();
      if (!quiet) process.stderr.write(c);
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}\n${seen}`)));
  });
}

/** The Chromium to drive: CHROMIUM_PATH, /usr/bin/chromium, or one on PATH. */
export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const candidate of candidates) if (candidate && existsSync(candidate)) return candidate;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const full = path.join(dir, name);
      if (existsSync(full)) return full;
    }
  }
  return undefined;
}
