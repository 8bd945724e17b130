import { v4 as uuidv4 } from 'uuid';

import { randomBytes } from '@/platform/random_bytes';

/** A fresh random version-4 UUID in its 36-character form. */
export function randomUuid(): string {
  // The generator is handed its bytes: Hermes has no Web Crypto for uuid to find.
  return uuidv4({ random: randomBytes(16) });
}
