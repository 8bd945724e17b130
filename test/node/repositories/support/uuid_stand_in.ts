// The node project now loads the uuid package itself; this stand-in stays only for
// the tests that still mock it. It builds a version-4 UUID from the bytes it is
// handed, as the package does when given `random`.
export function v4(options: { random: Uint8Array }): string {
  const b = Uint8Array.from(options.random);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = Buffer.from(b).toString('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20, 32)}`;
}
