// Android: Hermes has no Web Crypto global; the native generator stands in.
import { getRandomBytes } from 'expo-crypto';

export function randomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
