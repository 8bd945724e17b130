// The codec of the stored user. Android and Jest have it with the store, at once.
import { User } from '@/data/models/user';

/** What the store and the session need of the `User` record's codec. */
export type UserCodec = Pick<typeof User, 'decode' | 'encode'>;

/** Whether the codec comes with the on-demand module: load that before decoding at start. */
export const userCodecOnDemand = false;

const ready: Promise<UserCodec> = Promise.resolve(User);

export function storedUserCodec(): Promise<UserCodec> {
  return ready;
}

/** Here the codec is there from the start. */
export function provideStoredUserCodec(_codec: UserCodec): void {}
