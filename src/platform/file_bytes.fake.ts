// Node (tests, benchmarks): a picked file is a path or a file:// address on disk.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

/**
 * Whether the HTTP stack refuses "content-length" and "connection" from the app.
 * Node sets neither of its own: both are ours.
 */
export const transportHeadersAreManaged = false;

/** The whole file; fails when it cannot be read. */
export async function readFileBytes(uri: string): Promise<Uint8Array> {
  const path = uri.startsWith('file:') ? fileURLToPath(uri) : uri;
  return new Uint8Array(await readFile(path));
}
