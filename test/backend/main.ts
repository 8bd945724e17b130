// Runs the fake back end on its own: `PORT` (default 4010) and, with `STATIC_DIR`,
// the exported web app on the same address.
import path from 'node:path';

import { startBackend } from './server';
import { DEMO } from './store';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 4010);
  // An unset PORT gives 4010 and an empty one gives 0, which passes; "abc" turns into NaN and
  // "80.5" is no integer, so both throw and end in the catch below with exit code 1.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${process.env.PORT}"`);
  }
  // An empty STATIC_DIR counts as unset; a relative one is resolved against the working directory.
  const staticDir = process.env.STATIC_DIR ? path.resolve(process.env.STATIC_DIR) : undefined;

  const backend = await startBackend({ port, staticDir });

  console.log('');
  if (staticDir !== undefined) {
    console.log(`App running at ${backend.url}/`);
  } else {
    console.log(`Fake back end running at ${backend.url}/ (REST under ${backend.apiUrl})`);
  }
  console.log(`Demo sign-in: ${DEMO.email} / ${DEMO.password}`);
  console.log('');

  // The exit code tells whether closing worked: 0 when it did, 1 when it failed.
  const stop = (): void => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('[backend] failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
