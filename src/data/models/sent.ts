// Kinds for written-only records nested in other request bodies. The codec's own
// record kinds now take written-only records too; these are the same kinds.
import { kinds, type Kind, type Nestable } from '@/data/codec';

export function sent<T>(codec: () => Nestable<T>): Kind<T> {
  return kinds.record(codec);
}

/** A list of written-only records; null elements are not allowed. */
export function sentList<T>(codec: () => Nestable<T>): Kind<T[]> {
  return kinds.listOf(kinds.record(codec), false);
}
