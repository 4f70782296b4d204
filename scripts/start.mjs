// Builds the web app and starts the development API server, which serves it with its demo data.
import path from 'node:path';
import { buildWebOrExit, exitIfPortInUse, portSetting, root, startServer } from './lib.mjs';

const port = portSetting();
await exitIfPortInUse(port, process.env.HOST || '127.0.0.1');
const staticDir = path.join(root, 'dist');
buildWebOrExit(staticDir);
const dataDir = process.env.DATA_DIR ?? path.join(root, 'data');
const { child, url } = await startServer({ port, dataDir, staticDir, quiet: true });
console.log(`Mirvo is running: ${url}`);
console.log('(development SMS codes are printed below; press Ctrl+C to stop)');
child.stdout.on('data', (c) => process.stdout.write(c));
child.stderr.on('data', (c) => process.stderr.write(c));
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
