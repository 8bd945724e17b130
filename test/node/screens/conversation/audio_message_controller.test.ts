/*
 * Tries out how the voice messages of a chat share one player: starting, stopping on a second tap,
 * replacing one recording by another, and the remaining time. The controller and the fake player
 * are single objects used by the whole file, so the hook before each test brings both back to
 * rest. A test plays a made-up recording, pushes positions or a completion through the player, and
 * reads the controller's playing message and time text right afterwards.
 */
import { platformTesting } from '@/platform/testing';
import type { AudioMessage } from '@/screens/conversation/controller/chat_message';
import { common } from '@/screens/conversation/controller/chat_message';
import {
  AudioMessageController,
  getDuration,
} from '@/screens/conversation/widgets/audio_message/audio_message_controller';

const player = platformTesting.audioPlayer;

function recording(id: string, durationSeconds: number, uri = `https://files.test/${id}.aac`) {
  const message: AudioMessage = {
    ...common(id, { id: 'peer' }, 0),
    kind: 'audio',
    name: 'audio',
    size: 10000,
    uri,
    durationSeconds,
    waveForm: null,
  };
  return message;
}

const audio = AudioMessageController.getInstance();

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Stopping comes before the reset, because a stop can add to the player's own counts. The
  // dispose test relies on starting from zero stops.
  await audio.stopAudio();
  player.reset();
});
afterEach(() => jest.restoreAllMocks());

test('one instance for the process', () => {
  expect(AudioMessageController.getInstance()).toBe(audio);
});

// Parts of a second are cut off, so 999 ms is still 00:00. Hours appear only when there are some:
// 3,725,000 ms is 1 h, 2 min and 5 s. Negative input reads as zero.
test.each([
  [0, '00:00'],
  [999, '00:00'],
  [65_000, '01:05'],
  [3_725_000, '01:02:05'],
  [360_000_000, '100:00:00'],
  [-500, '00:00'],
])('getDuration(%i ms) reads %s', (ms, text) => {
  expect(getDuration(ms)).toBe(text);
});

test('play, then a tap on the same recording stops it; the next tap plays it from the start', async () => {
  const a = recording('a', 10);
  await audio.playAudio(a);
  expect(player.played).toEqual([a.uri]);
  expect(audio.playAudioMessage?.id).toBe('a');
  await audio.playAudio(a);
  expect(audio.playAudioMessage).toBeNull();
  expect(audio.durationString).toBeNull();
  expect(player.playing).toBe(false);
  await audio.playAudio(a);
  expect(player.played).toEqual([a.uri, a.uri]);
});

test('a second recording replaces the first; the time counts down for the one playing', async () => {
  await audio.playAudio(recording('a', 10));
  player.reportPosition(3_000);
  expect(audio.durationString).toBe('00:07');
  const b = recording('b', 20);
  await audio.playAudio(b);
  expect(audio.playAudioMessage?.id).toBe('b');
  // Kept until the new recording's first report.
  expect(audio.durationString).toBe('00:07');
  // 20,000 less 1,500 leaves 18,500 ms, cut down to 18 seconds.
  player.reportPosition(1_500);
  expect(audio.durationString).toBe('00:18');
});

test('just past the end shows 00:00; further past keeps the last text', async () => {
  await audio.playAudio(recording('a', 5));
  // With 5,000 ms in all, 4,200 leaves 800 ms, which reads 00:00. Position 3,000 leaves two
  // seconds, and 6,100 is 1,100 ms past the end, so 00:02 stays.
  player.reportPosition(4_200);
  expect(audio.durationString).toBe('00:00');
  player.reportPosition(5_600);
  expect(audio.durationString).toBe('00:00');
  player.reportPosition(3_000);
  expect(audio.durationString).toBe('00:02');
  player.reportPosition(6_100);
  expect(audio.durationString).toBe('00:02');
});

test('a recording of zero duration plays; its completion clears the playing message', async () => {
  await audio.playAudio(recording('z', 0));
  expect(audio.playAudioMessage?.id).toBe('z');
  player.complete();
  expect(audio.playAudioMessage).toBeNull();
});

test.each([
  ['a play that fails', 'https://files.test/a.aac', true],
  ['a device path', '/data/tmp/1.aac', false],
  ['an app file address', 'file:///data/tmp/1.aac', false],
])('%s clears the playing message', async (_, uri, reachesPlayer) => {
  if (reachesPlayer) player.failNextPlay();
  await audio.playAudio(recording('a', 10, uri));
  // The message must be cleared on each of these ways out, or the chat would go on showing a
  // recording as playing. The failing play still reaches the player; the two local addresses are
  // turned away before it.
  expect(audio.playAudioMessage).toBeNull();
  expect(player.played).toEqual(reachesPlayer ? [uri] : []);
});

test('dispose stops what plays, and does nothing when nothing plays', async () => {
  await audio.dispose();
  expect(player.stops).toBe(0);
  // The instance serves the whole process, so it has to play again after a dispose.
  await audio.playAudio(recording('a', 10));
  await audio.dispose();
  expect(player.stops).toBe(1);
  expect(audio.playAudioMessage).toBeNull();
});
