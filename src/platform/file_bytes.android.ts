// Android: picked files are file:// (or content://) addresses that the file system module reads.
import { File } from 'expo-file-system';

/**
 * Whether the HTTP stack refuses "content-length" and "connection" from the app.
 * OkHttp takes both as given.
 */
export const transportHeadersAreManaged = false;

/** The whole file; fails when it cannot be read. */
export async function readFileBytes(uri: string): Promise<Uint8Array> {
  return new File(uri).bytes();
}
