// `npm run server`: the stand-in catalogue server on its own.
import { devServerOptionsFromEnv } from './options';
import { startDevServer } from './server';

async function main(): Promise<void> {
  const server = await startDevServer(devServerOptionsFromEnv(process.env, process.argv.slice(2)));
  console.log(`listening on ${server.url}`);
  // `finally` exits whether closing succeeded or failed.
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  // `once` removes the handler, so a repeated signal ends the process without waiting for the
  // close.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A failed start prints the message alone and exits with 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
