/*
 * Checks the stream kind read from an address, the shell that starts a video and lends out full
 * screen, and the fake driver behind both. Videos and stream players are made through the platform
 * module and register with `playerDriver`, which counts them and can be told to make an opening
 * fail. That driver is shared state, so it is reset before each test. A shell wraps one video, and
 * the tests read the result off the fake video's `value` and `seeks`.
 */
import {
  createNetworkVideo,
  createStreamPlayer,
  playerDriver,
  streamKindOf,
  type FakeNetworkVideo,
} from '@/platform/player';
import { PlayerShell } from '@/platform/player_shell';

beforeEach(() => playerDriver.reset());

test.each([
  ['https://m.example/vod/a/playlist.m3u8', 'hls'],
  ['https://m.example/vod/a/playlist.m3u8?wowzaplaystart=1000&wowzaplayduration=5000', 'hls'],
  ['https://m.example/vod/a/h264.mpd', 'dash'],
  ['https://m.example/vod/a.mpd.mpd', 'dash'],
  ['https://m.example/files/clip.mp4', 'file'],
  // Only the path decides: a query that names a manifest does not.
  ['https://m.example/files/clip.mp4?next=x.m3u8', 'file'],
])('%s is a %s address', (address, kind) => {
  expect(streamKindOf(address)).toBe(kind);
});

describe('the shell starts the video as its settings say', () => {
  // The cast gives access to `seeks`, the fake's record of the positions asked for.
  const video = () => createNetworkVideo('https://m.example/a.m3u8') as FakeNetworkVideo;

  // The columns are the settings, the expected seeks and whether it plays. A start at 30_000 ms
  // gives one seek to 30000; without a start position there is no seek at all, not one to 0.
  test.each([
    ['auto-play from a start position', { autoPlay: true, startAtMs: 30_000 }, [30_000], true],
    ['initialise only (the default)', {}, [], false],
    ['auto-play from the start', { autoPlay: true }, [], true],
  ])('%s', async (_name, settings, seeks, playing) => {
    const v = video();
    await new PlayerShell(v, settings).start();
    expect([v.value.isInitialized, v.seeks, v.value.isPlaying]).toEqual([true, seeks, playing]);
  });

  test('without auto-play or auto-initialise nothing is loaded', async () => {
    const v = video();
    await new PlayerShell(v, { autoInitialize: false }).start();
    expect(v.value.isInitialized).toBe(false);
  });

  test('it starts once however often the view asks', async () => {
    const v = video();
    const shell = new PlayerShell(v, { autoPlay: true, startAtMs: 5 });
    // Two calls overlap and a third comes after the start is done; a single seek to 5 shows that
    // all three share one start.
    await Promise.all([shell.start(), shell.start()]);
    await shell.start();
    expect(v.seeks).toEqual([5]);
  });

  test('a video that cannot be played rejects and carries the error text', async () => {
    // Set before the video starts, as it applies to the next opening whatever its address.
    playerDriver.failNext('Unsupported codec');
    const v = video();
    await expect(new PlayerShell(v, { autoPlay: true }).start()).rejects.toThrow(
      'Unsupported codec',
    );
    // The error must also remain on the video's value, where a view can read it after the
    // rejection.
    expect([v.value.errorText, v.value.isPlaying]).toEqual(['Unsupported codec', false]);
  });
});

describe('shell state', () => {
  test('controls start hidden; the overlay sets the flag', () => {
    const shell = new PlayerShell(createNetworkVideo('a.mp4'));
    expect(shell.controlsHidden).toBe(true);
    shell.setControlsHidden(false);
    expect(shell.controlsHidden).toBe(false);
  });

  test('full screen goes through the view that lent it, and only while lent', () => {
    const shell = new PlayerShell(createNetworkVideo('a.mp4'));
    const asked: string[] = [];
    // The returned function takes the loan back. Traced: the first toggle enters,
    // `setFullScreen(true)` changes nothing as it is already full, the second toggle exits, and
    // the toggle after `giveBack` reaches no one.
    const giveBack = shell.attachFullScreen({
      enter: () => asked.push('enter'),
      exit: () => asked.push('exit'),
    });
    shell.toggleFullScreen();
    shell.setFullScreen(true);
    shell.toggleFullScreen();
    giveBack();
    shell.toggleFullScreen();
    expect(asked).toEqual(['enter', 'exit']);
  });

  // Without a setting the shell falls back to 16 / 9, not to a ratio taken from the video.
  test.each([
    [{ aspectRatio: 4 / 3 }, 4 / 3],
    [{}, 16 / 9],
  ])('aspect ratio %j: %d', (settings, ratio) => {
    expect(new PlayerShell(createNetworkVideo('a.mp4'), settings).aspectRatio).toBe(ratio);
  });
});

test('the driver counts the players made and not yet released', async () => {
  const stream = createStreamPlayer();
  const shell = new PlayerShell(createNetworkVideo('a.mp4'));
  createNetworkVideo('b.mp4');
  // Three are made: the stream player, the shell's video and `b.mp4`. Releasing the first and
  // disposing the shell leaves one, so disposing a shell must release its video.
  expect(playerDriver.livePlayers).toBe(3);
  stream.release();
  shell.dispose();
  expect(playerDriver.livePlayers).toBe(1);
  await expect(stream.open('c.mp4')).rejects.toThrow();
});

test('a failed open rejects; the next open of another address plays', async () => {
  // The failure is tied to the address, so the same player can go on to open another one.
  playerDriver.failAddress('bad.mpd');
  const player = createStreamPlayer();
  await expect(player.open('bad.mpd')).rejects.toThrow('Cannot play this video');
  await player.open('good.mpd');
  expect([player.address, player.engine]).toEqual(['good.mpd', 'fake']);
});
