// Web build and tests: the Web Crypto generator (Node has it as a global too).
export function randomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}
