// Web build: a picked file is a blob: (or data:) address; fetch hands back its bytes.

/**
 * Whether the HTTP stack refuses "content-length" and "connection" from the app.
 * Browsers set both themselves.
 */
export const transportHeadersAreManaged = true;

/** The whole file; fails when it cannot be read. */
export async function readFileBytes(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Cannot read the file at ${uri.slice(0, 64)}`);
  return new Uint8Array(await (await response.blob()).arrayBuffer());
}
