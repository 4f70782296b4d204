/*
 * Starts the API server from environment settings and ends the process with code 0 after a
 * signalled shutdown, or 1 when starting fails.
 */
import { buildServer } from './app';
import { readEnv } from './settings';

async function main(): Promise<void> {
  const env = readEnv(process.env);
  const app = buildServer({
    dataDir: env.dataDir,
    staticDir: env.staticDir,
    smsFixedCode: env.smsFixedCode,
    logger: { level: env.logLevel },
    settings: env.app,
  });
  const address = await app.listen({ port: env.port, host: env.host });
  console.log(`Mirvo API server listening on ${address}`);
  const stop = () => void app.close().then(() => process.exit(0));
  // `once` drops the handler after the first signal, so repeating it no longer waits for `close`.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    `Mirvo API server could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
