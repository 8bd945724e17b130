// The two figures of a record: reading 10,000 of them from JSON text next to
// JSON.parse alone, and writing them next to JSON.stringify of the same JSON.
import {
  encodeList,
  listFromJson,
  listFromOwnedJson,
  type Fields,
  type RecordCodec,
} from '@/data/codec';

import { compare, type Figure } from './harness';

const COUNT = 10_000;
// Each side takes 30-250 ms; more rounds than the least keep the medians steady on a
// machine others share.
const ROUNDS = 25;

export async function recordFigures<S extends Fields>(
  codec: RecordCodec<S>,
  jsonOf: (i: number) => unknown,
): Promise<Figure[]> {
  const name = codec.name;
  const text = JSON.stringify(Array.from({ length: COUNT }, (_, i) => jsonOf(i)));
  const records = listFromJson(codec, JSON.parse(text));
  // The baseline writes the very JSON our writer gives (every key, in table order).
  const written = JSON.parse(encodeList(codec, records)) as unknown;
  const count = COUNT.toLocaleString('en-US');
  return [
    await compare({
      name: `read ${count} ${name} records from JSON text vs JSON.parse alone`,
      aim: 1.6,
      rounds: ROUNDS,
      baseline: { label: 'JSON.parse', run: () => JSON.parse(text) as unknown },
      // As the client reads an answer: the parsed tree is handed over.
      contender: { label: 'parse+read', run: () => listFromOwnedJson(codec, JSON.parse(text)) },
      note: `${(text.length / 1e6).toFixed(1)} MB`,
    }),
    await compare({
      name: `write ${count} ${name} records (encodeList) vs JSON.stringify of the same JSON`,
      aim: 2,
      rounds: ROUNDS,
      baseline: { label: 'JSON.stringify', run: () => JSON.stringify(written) },
      contender: { label: 'encodeList', run: () => encodeList(codec, records) },
    }),
  ];
}
