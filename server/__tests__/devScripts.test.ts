/*
 * Runs the start scripts as child processes with a PORT they cannot use and checks exit code 1, an
 * empty stdout and exactly one line on stderr. One case needs a port that is really taken, so a
 * blocker server holds one from before the tests until after them.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import path from 'node:path';

const ROOT = path.join(__dirname, '../..');

/** Runs a start script to its end and gives what it printed and its exit code. */
function run(script: string, env: Record<string, string>) {
  return new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) => {
    // process.execPath starts the same Node binary that runs the tests. `env` is spread last, so
    // the given PORT wins over an inherited one.
    const child = spawn(process.execPath, [script], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (c) => (stdout += c));
    child.stderr.on('data', (c) => (stderr += c));
    child.on('exit', (code) => resolve({ code, stdout, stderr }));
  });
}

describe('the start scripts on a busy or wrong port', () => {
  let blocker: Server;
  let port: number;

  beforeAll(async () => {
    blocker = createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    port = (blocker.address() as { port: number }).port;
  });
  afterAll(() => new Promise((resolve) => blocker.close(resolve)));

  it.each(['scripts/start.mjs', 'scripts/dev.mjs'])(
    '%s says in one line which port is taken and which setting changes it',
    async (script) => {
      const result = await run(script, { PORT: String(port) });
      expect(result.code).toBe(1);
      expect(result.stdout).toBe('');
      expect(result.stderr).toBe(`Port ${port} is in use; set PORT=… to use another.\n`);
    },
  );

  it.each(['scripts/start.mjs', 'scripts/dev.mjs'])(
    '%s refuses a PORT that is no port number in one line',
    async (script) => {
      const result = await run(script, { PORT: 'eighty' });
      expect(result.code).toBe(1);
      expect(result.stdout).toBe('');
      // trim drops the final newline, so one message gives a one-element array; a stack trace
      // would add elements and fail.
      expect(result.stderr.trim().split('\n')).toEqual([
        'PORT=eighty is not a port number; set PORT to one from 1 to 65535 (0 for any free one).',
      ]);
    },
  );
});
