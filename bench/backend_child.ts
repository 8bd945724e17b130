// The fake back end in a process of its own, so its work does not share the event
// loop or the collector with what is measured. Started by backend_process.ts; sends
// its address once listening and stops when the parent goes.
import { startBackend } from '../test/backend/server';

async function main(): Promise<void> {
  const backend = await startBackend({ port: 0 });
  // The request log would grow by every timed request.
  const trim = setInterval(() => backend.clearLog(), 1000);
  process.on('disconnect', () => {
    clearInterval(trim);
    void backend.close().finally(() => process.exit(0));
  });
  process.send?.({ apiUrl: backend.apiUrl });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
