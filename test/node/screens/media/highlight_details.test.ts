// The highlight screen's controller: the profile, the highlight and its player, the
// failures of each, the copied link, and what a link's id may send.
import { ItemHighlightResponse } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { clipboardDriver } from '@/platform/clipboard';
import { NON_BRANCH_LINK_KEY } from '@/platform/deep_links_types';
import { platformTesting } from '@/platform/testing';
import { HighlightDetailsController } from '@/screens/highlight_details/controller/highlight_details_controller';
import { highlightLink } from '@/screens/highlight_details/highlight_link';
import { parseNonBranchLink } from '@/utils/deep_link';
import { putController } from '@/utils/put_controller';
import { Registry } from '@/utils/registry';

import { script } from '../../../backend/routes/_scripted';
import { FIXTURE_PATHS } from '../../../backend/routes/footage';
import { HIGHLIGHT_ID } from '../../../backend/routes/media';
import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import { drain, waitFor } from '../home/support';
import { requestsTo, shownSnackbars, withWorld } from '../support/onboarding';

/**
 * Opens the highlight controller from an id or a card's item and checks what it requests, which
 * state it ends in, which address its player gets and what the share copies. Answers come from the
 * fake back end, either scripted or by changing the seeded highlight before opening, and the
 * platform's test player counts live players and can be told to fail. `opened` puts the controller
 * in the registry, so a test that opens twice deletes the first one in between.
 */
let backend: Backend;
withWorld((b) => (backend = b), { drainMs: 30, quietLog: true, signedIn: true });

beforeEach(() => {
  // Emptied in place, because the array is an import shared with the code that fills it and cannot
  // be reassigned here.
  shownSnackbars.length = 0;
  clipboardDriver.reset();
});

async function opened(opening: ConstructorParameters<typeof HighlightDetailsController>[0]) {
  const details = putController(
    HighlightDetailsController,
    () => new HighlightDetailsController(opening),
  );
  await waitFor(() => !details.isLoading);
  // Gives whatever follows the loading flag, such as the player becoming ready or failing, time to
  // settle.
  await drain(20);
  return details;
}

const state = (d: HighlightDetailsController) => ({
  isLoading: d.isLoading,
  isError: d.isError,
  ready: d.isPlayerReady,
  videoError: d.hasVideoError,
  player: d.playerView !== null,
  creator: d.user === null ? null : `${d.user.firstName} ${d.user.lastName}`,
});

describe('loading', () => {
  test('profile, then highlight, then the fixture video, played as it is', async () => {
    const details = await opened({ highlightId: HIGHLIGHT_ID });
    expect(backend.log.map((e) => e.path)).toEqual([
      `/api/profile/${DEMO.userId}`,
      `/api/highlights/${HIGHLIGHT_ID}`,
    ]);
    expect(state(details)).toMatchObject({
      isLoading: false,
      isError: false,
      ready: true,
      player: true,
    });
    expect(details.videoPlayer?.address).toBe(FIXTURE_PATHS.mp4);
    expect(details.playerView?.settings).toMatchObject({
      autoPlay: true,
      allowSpeedChanges: false,
    });
    // The title comes from what the screen was opened with, and a bare id brings none; the loaded
    // highlight's name does not fill it in afterwards.
    expect([details.title, details.highlightDetails?.name]).toEqual(['', 'Buzzer beater']);
  });

  test('a failed profile read leaves no creator line but still loads and plays', async () => {
    script(backend.store, { path: `/profile/${DEMO.userId}`, status: 500 });
    const details = await opened({ highlightId: HIGHLIGHT_ID });
    expect(state(details)).toMatchObject({
      isLoading: false,
      isError: false,
      player: true,
      creator: null,
    });
  });

  // An answer that arrives but cannot be decoded ends in the same state as a refused request. Both
  // show in the screen's own error state, with no snackbar.
  test.each([
    ['a failed request', { status: 404, body: { error: 'Highlight not found' } }],
    ['an answer without a required key', { body: { highlight: { id: 'x', name: 'y' } } }],
  ])('%s shows the error state', async (_n, answer) => {
    script(backend.store, { path: `/highlights/${HIGHLIGHT_ID}`, ...answer });
    const details = await opened({ highlightId: HIGHLIGHT_ID });
    expect(state(details)).toMatchObject({ isLoading: false, isError: true, player: false });
    expect(shownSnackbars).toEqual([]);
  });

  test.each(['..', '.', ''])('a link id %p fills no path segment and sends nothing', async (id) => {
    const details = await opened({ highlightId: id });
    expect(requestsTo(backend, `/highlights/${id}`)).toEqual([]);
    // Wider than the check above: it also rules out a request to the bare `/api/highlights`
    // address, which a dropped segment could leave behind.
    expect(backend.log.filter((e) => e.path.startsWith('/api/highlights'))).toEqual([]);
    expect(details.isError).toBe(true);
  });

  // URL parsing treats `%2e` as a dot, in either case. So `/highlights/%2E%2E` shrinks to `/` and
  // `/highlights/%2e` to `/highlights/`, and neither leaves a second segment to read an id from.
  test.each(['%2E%2E', '%2e', '..'])('a link ending in %p carries no id at all', (segment) => {
    // The address is normalised first: the dot segment goes, and the handler opens nothing.
    const link = parseNonBranchLink({
      [NON_BRANCH_LINK_KEY]: `http://127.0.0.1/highlights/${segment}`,
    });
    expect(link?.segments[1]).toBeUndefined();
  });

  test('an id with encoded slashes stays one segment under /highlights/', async () => {
    const link = parseNonBranchLink({
      [NON_BRANCH_LINK_KEY]: 'http://127.0.0.1/highlights/..%2F..%2Fprofile',
    });
    const [kind, id] = link?.segments ?? [];
    // An encoded slash does not split the path, so the id is decoded as one piece and now holds
    // real slashes.
    expect([kind, id]).toEqual(['highlights', '../../profile']);
    await opened({ highlightId: id });
    // The id must be encoded again when sent. Put in raw, `/api/highlights/../../profile` would
    // resolve to `/profile`, which the filter on `/api/profile/` would not hide.
    expect(
      backend.log.filter((e) => !e.path.startsWith('/api/profile/')).map((e) => e.path),
    ).toEqual(['/api/highlights/..%2F..%2Fprofile']);
  });

  // `.mpd` is added to the address that has no known extension. The others play unchanged, even
  // where a query or a further segment follows the extension.
  test.each([
    ['https://v.test/a/manifest', 'https://v.test/a/manifest.mpd'],
    ['https://v.test/a.mpd', 'https://v.test/a.mpd'],
    ['https://v.test/a.m3u8?x=1', 'https://v.test/a.m3u8?x=1'],
    ['https://v.test/a.mp4/b', 'https://v.test/a.mp4/b'],
  ])('endpoint %s plays %s', async (endpoint, address) => {
    backend.store.highlights[0].smooth_streaming_endpoint = endpoint;
    const details = await opened({ highlightId: HIGHLIGHT_ID });
    expect(details.videoPlayer?.address).toBe(address);
  });

  test('a video that cannot start shows the video error; an empty endpoint makes no player', async () => {
    platformTesting.player.failNext();
    const failed = await opened({ highlightId: HIGHLIGHT_ID });
    expect(state(failed)).toMatchObject({ ready: false, videoError: true, player: false });
    // Without this the second opening would meet the failed controller still in the registry.
    Registry.delete(HighlightDetailsController);
    backend.store.highlights[0].smooth_streaming_endpoint = '';
    const empty = await opened({ highlightId: HIGHLIGHT_ID });
    expect([empty.videoPlayer, empty.hasVideoError, empty.isError]).toEqual([null, false, false]);
  });

  test('the close step releases the player', async () => {
    await opened({ highlightId: HIGHLIGHT_ID });
    // Shows that there is a player to release, so the 0 after the delete means something.
    expect(platformTesting.player.livePlayers).toBe(1);
    Registry.delete(HighlightDetailsController);
    expect(platformTesting.player.livePlayers).toBe(0);
  });
});

describe('the link', () => {
  test.each([
    ['a link id', { highlightId: '42' }, '42', ''],
    [
      'a card entry',
      { highlightItem: ItemHighlightResponse.make({ id: '42', name: 'Goal' }) },
      '42',
      'Goal',
    ],
  ])('opened from %s the share copies its link', async (_n, opening, id, title) => {
    // Copied without waiting for any load: the link needs just the id, from whichever form of
    // opening brought it.
    const details = new HighlightDetailsController(opening);
    await details.handleCopyLink();
    expect([clipboardDriver.last, details.title]).toEqual([highlightLink(id), title]);
    // Spelled out in full, since the comparison above uses `highlightLink` on the expected side
    // and would miss a mistake inside it.
    expect(clipboardDriver.last).toBe('http://127.0.0.1:4010/web/highlights/42');
    expect(shownSnackbars).toEqual([{ message: 'Link Copied!', type: 'success' }]);
  });

  test('closing the screen deletes its controller, so the next opening starts afresh', async () => {
    void Nav.push('HighlightDetailsScreen', { highlightId: HIGHLIGHT_ID });
    await drain(10);
    // Made after the push, so that it belongs to the new route, and not awaited, so that the close
    // comes while it is still loading. The reference is kept to inspect it once the registry has
    // let go.
    const first = putController(
      HighlightDetailsController,
      () => new HighlightDetailsController({ highlightId: HIGHLIGHT_ID }),
    );
    Nav.back();
    await drain(10);
    expect(Registry.tryFind(HighlightDetailsController)).toBeNull();
    // The highlight that lands after the close makes no player.
    await drain(60);
    expect([first.videoPlayer, platformTesting.player.livePlayers]).toEqual([null, 0]);
  });
});
