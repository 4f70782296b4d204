// The developer loop: the development API server with its demo data, and the Expo bundler with
// fast refresh in front of it. The bundler serves the app and forwards the API server's own paths
// to it (metro.config.js), so the app talks to its own origin and one address serves everything.
//
//   npm run dev              the app in a browser at http://127.0.0.1:8080
//   npm run dev -- --phone   the same on this machine's network address, for Expo Go or a
//                            development build on a phone in the same network
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { bin, exitIfPortInUse, freePort, portSetting, root, startServer } from './lib.mjs';

const forPhone = process.argv.includes('--phone');

/** This machine's first IPv4 address on a network, the one a phone on the same network reaches. */
function networkAddress() {
  for (const entries of Object.values(networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return undefined;
}

// The bundler listens on every interface, so the port is checked on all of them.
const requested = portSetting();
await exitIfPortInUse(requested);
const port = requested === 0 ? await freePort() : requested;

let host = '127.0.0.1';
if (forPhone) {
  const address = process.env.REACT_NATIVE_PACKAGER_HOSTNAME || networkAddress();
  if (!address) {
    console.error('No network address found for a phone to reach; connect to a network first.');
    process.exit(1);
  }
  host = address;
}
const origin = `http://${host}:${port}`;

const dataDir = process.env.DATA_DIR ?? path.join(root, 'data');
let api;
try {
  // The app reaches the API server through the bundler's origin, so the links the server writes
  // (pictures, share links, posters) point there too.
  api = await startServer({
    port: 0,
    dataDir,
    staticDir: '',
    quiet: true,
    env: { PUBLIC_BASE_URL: process.env.PUBLIC_BASE_URL || origin },
  });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
// SMS codes and the server's own warnings are printed as they come.
api.child.stdout.on('data', (c) => process.stdout.write(c));
api.child.stderr.on('data', (c) => process.stderr.write(c));

const env = { ...process.env, MIRVO_DEV_API: api.url };
// Under CI the bundler does not watch files, and fast refresh is what this loop is for.
delete env.CI;
if (forPhone) {
  // A phone has no page origin: the app is told the address, and the bundler announces the same one.
  env.EXPO_PUBLIC_API_BASE ||= origin;
  env.REACT_NATIVE_PACKAGER_HOSTNAME = host;
}
const bundler = spawn(bin('expo'), ['start', '--port', String(port)], {
  cwd: root,
  env,
  stdio: ['ignore', 'pipe', 'pipe'],
});

// The bundler's own announcement of its address is left out: the address printed below is the one.
const ANSI = /\x1b\[[0-9;]*m/g;
const OWN_ADDRESS = /(waiting on (https?|exp):\/\/|logs for your project will appear below)/i;
function passOn(stream, out) {
  let rest = '';
  stream.on('data', (chunk) => {
    const lines = (rest + chunk.toString()).split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) if (!OWN_ADDRESS.test(line.replace(ANSI, ''))) out.write(line + '\n');
  });
  stream.on('end', () => rest && out.write(rest + '\n'));
}
passOn(bundler.stdout, process.stdout);
passOn(bundler.stderr, process.stderr);

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  api.child.kill('SIGTERM');
  bundler.kill('SIGTERM');
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
// A wrapper (npm, npx) that is ended alone does not pass the signal on: its going ends this loop too,
// so no bundler is left holding the port.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop(0), 1000).unref();
api.child.on('exit', (code) => {
  if (!stopping) console.error('The development API server stopped.');
  stop(code ?? 1);
});
bundler.on('exit', (code) => {
  if (!stopping) console.error('The bundler stopped.');
  stop(code ?? 1);
});

/** Resolves once the bundler answers its status address; false if it stops first. */
async function bundlerReady() {
  while (!stopping) {
    try {
      const reply = await fetch(`http://127.0.0.1:${port}/status`);
      if ((await reply.text()).includes('packager-status:running')) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

if (await bundlerReady()) {
  console.log(`Mirvo (development) is running: ${origin}`);
  if (forPhone) console.log(`In Expo Go or a development build open exp://${host}:${port}`);
  console.log(
    `(edits reload in the ${forPhone ? 'app' : 'browser'}; development SMS codes are printed below; press Ctrl+C to stop)`,
  );
}
