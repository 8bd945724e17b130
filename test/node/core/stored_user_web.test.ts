// The web's stored-user codec comes with the on-demand module: reads and saves wait for it.
import { User } from '@/data/models/user';
import { provideStoredUserCodec, storedUserCodec } from '@/utils/stored_user.web';

const pending = Symbol('pending');

test('the codec is there only once the on-demand module has handed it over', async () => {
  const first = storedUserCodec();
  const settled = (): Promise<unknown> =>
    Promise.race([first, new Promise((resolve) => setTimeout(() => resolve(pending), 10))]);
  expect(await settled()).toBe(pending);
  provideStoredUserCodec(User);
  expect(await settled()).toBe(User);
  expect(await storedUserCodec()).toBe(User);
});
