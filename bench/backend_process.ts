/*
 * Forks the fake back end under the tsx loader and turns its first IPC message into an address and
 * a stop function, which closes the channel that the child watches for its shutdown.
 */
import { fork } from 'node:child_process';
import { join } from 'node:path';

export interface BackendProcess {
  apiUrl: string;
  stop(): void;
}

/** Starts the fake back end in a child process; resolves once it listens. */
export function startBackendProcess(): Promise<BackendProcess> {
  const child = fork(join(__dirname, 'backend_child.ts'), [], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    // Only an exit before the address arrives reaches the caller; once the promise is resolved,
    // this reject has no effect.
    child.once('exit', (code) => reject(new Error(`back end exited with ${code}`)));
    child.once('message', (m) => {
      const { apiUrl } = m as { apiUrl: string };
      resolve({ apiUrl, stop: () => child.disconnect() });
    });
  });
}
