// The codec of the stored user. On the web it comes with the on-demand module
// (stored_user_codec.ts), so start-up carries no record codec: the first screen is
// chosen from the stored keys, and a signed-in start loads that module before decoding.
import type { User } from '@/data/models/user';

export type UserCodec = Pick<typeof User, 'decode' | 'encode'>;

export const userCodecOnDemand = true;

let provide: (codec: UserCodec) => void = () => {};
const ready = new Promise<UserCodec>((resolve) => {
  provide = resolve;
});

/** The codec once the on-demand module has handed it over. */
export function storedUserCodec(): Promise<UserCodec> {
  return ready;
}

export function provideStoredUserCodec(codec: UserCodec): void {
  provide(codec);
}
