import { Instant } from '@/data/codec';

// UTC texts are written by arithmetic, local ones from one Date; both must agree with
// what Date itself says of the same instant, over the whole range a Date can hold.
const MAX = 8.64e15;
const sweep: number[] = [0, -1, 1, 86_399_999, -86_400_000, 951_782_400_000, MAX, -MAX];
for (let ms = -MAX; ms <= MAX; ms += 7_777_777_777_777) sweep.push(Math.round(ms));
// Around years 0 and 9999, where four digits end, each with its day before and after.
for (const edge of ['0000-01-01T00:00:00.000Z', '+010000-01-01T00:00:00.000Z']) {
  const at = Date.parse(edge);
  sweep.push(at - 86_400_000, at - 1, at, at + 1, at + 86_400_000, at - 1);
}
for (let ms = -2.3e12; ms <= 2.3e12; ms += 9_876_543_211) sweep.push(ms);

const pad = (n: number, w: number) => String(Math.abs(n)).padStart(w, '0');
const yearText = (y: number) => (y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(y, 6));

function localText(ms: number): string {
  const d = new Date(ms);
  return (
    `${yearText(d.getFullYear())}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}T` +
    `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`
  );
}

test('a UTC instant writes what Date writes, across the range', () => {
  for (const ms of sweep) {
    expect([ms, Instant.fromEpochMs(ms, true).toIso8601String()]).toEqual([
      ms,
      new Date(ms).toISOString(),
    ]);
  }
});

test('a local instant writes the local fields Date reads, across the range', () => {
  for (const ms of sweep) {
    expect([ms, Instant.fromEpochMs(ms, false).toIso8601String()]).toEqual([ms, localText(ms)]);
  }
});

test.each<[Instant, string]>([
  [Instant.parse('2024-01-02T03:04:05.678901Z'), '2024-01-02T03:04:05.678901Z'],
  [Instant.parse('2024-01-02T03:04:05.000001'), '2024-01-02T03:04:05.000001'],
  [Instant.fromEpochMs(1.75, true), '1970-01-01T00:00:00.001Z'],
  [Instant.fromEpochMs(-1.75, true), '1969-12-31T23:59:59.999Z'],
  [Instant.utc(-1, 12, 31, 23, 59, 59, 999, 5), '-000001-12-31T23:59:59.999005Z'],
])('%s is written as %s', (value, text) => {
  expect(value.toIso8601String()).toBe(text);
});
