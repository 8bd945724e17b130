// The set-up the repository tests share: the fake back end on a free port with the
// app's base address pointed at it, and before each test a fresh back end (store and
// log), a fresh app and the demo user signed in.
import { startBackend, type Backend } from '../../../backend/server';
import { resetApp, signIn } from '../../network/support/app';
import { useBaseUrl } from '../../network/support/test_config';

/**
 * Adds the hooks of that set-up to the test file; `started` gets the back end once it
 * listens. Hooks the file adds after this call run after these.
 */
export function setUpSignedInBackend(started: (backend: Backend) => void): void {
  let backend: Backend | undefined;

  beforeAll(async () => {
    backend = await startBackend({ port: 0 });
    useBaseUrl(backend.apiUrl);
    started(backend);
  });
  afterAll(() => backend?.close());

  beforeEach(async () => {
    const running = backend as Backend;
    running.reset();
    await resetApp();
    await signIn(running);
  });
}
