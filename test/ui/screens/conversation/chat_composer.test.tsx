/*
 * Mounts the message composer with mocked callbacks and works it through its on-screen controls:
 * typing, emoji, camera and voice recording. Each test presses controls by test id, then checks
 * what reached the callbacks and what the field holds. The media picker, the permissions, the
 * recorder and the emoji panel driver come from one shared platform fake, so a test sets the
 * fake's behaviour before the press that meets it. That fake, the navigation and the recent emoji
 * outlive a single test and are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Nav } from '@/navigation/navigation';
import { platformTesting } from '@/platform/testing';
import { TEMPORARY_DIRECTORY } from '@/platform/audio_recorder.fake';
import {
  ChatComposer,
  type ChatComposerProps,
} from '@/screens/conversation/widgets/composer/chat_composer';
import { clearRecentEmoji } from '@/screens/conversation/widgets/emoticons/emoticons';

import { expectNamedPressables } from '../../accessible_names';
import { TopOverlay } from '../top_overlay';

const recorder = platformTesting.audioRecorder;
/**
 * An empty async act lets settled promises and the state updates they cause reach the screen
 * before the next check.
 */
const flush = () => act(async () => {});

/**
 * Mapping over the composer's own props keeps the mocks in step with them: a new required prop
 * stops the setup below from compiling until it gets a mock.
 */
let props: { [K in keyof ChatComposerProps]: jest.Mock };

beforeEach(() => {
  platformTesting.reset();
  Nav.resetForTests();
  clearRecentEmoji();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Returning true from onSendMessage means the chat took the text, and that answer is what lets
  // the field empty; a test that needs a refusal overrides it before rendering.
  props = {
    onSendMessage: jest.fn(() => true),
    onSendImage: jest.fn(),
    onSendVideo: jest.fn(),
    onSendFile: jest.fn(),
    handleSendAudio: jest.fn(),
    onShowingEmojiPickerChanged: jest.fn(),
  };
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function showComposer() {
  const view = await render(
    <>
      <ChatComposer {...props} />
      <TopOverlay />
    </>,
  );
  await flush();
  return view;
}

const field = () => screen.getByTestId('composer-field');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Many presses start asynchronous work, such as taking a photo or starting the recorder, so the
 * helper flushes before the caller looks at the result.
 */
const press = async (id: string) => {
  await fireEvent.press(screen.getByTestId(id));
  await flush();
};

test('the text form: attach, field, emoji, camera and microphone; every control is named', async () => {
  await showComposer();
  for (const id of ['composer-attach', 'composer-emoji', 'composer-camera', 'composer-mic']) {
    expect(screen.getByTestId(id)).toBeTruthy();
  }
  // With an empty field and a closed emoji panel there is no send button at all, not a disabled
  // one.
  expect(screen.queryByTestId('composer-send')).toBeNull();
  expect(field().props.placeholder).toBe('Write your message');
  expectNamedPressables();
});

test('typing hides the camera and shows send; the text goes trimmed and the field empties', async () => {
  await showComposer();
  await type('  hello there ');
  expect(screen.queryByTestId('composer-camera')).toBeNull();
  expect(screen.queryByTestId('composer-mic')).toBeNull();
  await press('composer-send');
  expect(props.onSendMessage).toHaveBeenCalledWith('hello there');
  expect(field().props.value).toBe('');
});

// The two rows fail at different points. Three blanks trim to nothing, so the callback is not
// called although it would have said true; "hi" is passed on once, gets false, and must stay in
// the field for another try.
test.each([
  ['blanks only', '   ', true, false],
  ['a text the chat cannot send yet', 'hi', false, true],
])('%s stays in the field', async (_, text, sendable, called) => {
  props.onSendMessage.mockReturnValue(sendable);
  await showComposer();
  await type(text);
  await press('composer-send');
  expect(props.onSendMessage).toHaveBeenCalledTimes(called ? 1 : 0);
  expect(field().props.value).toBe(text);
});

test('the camera button takes a photo and sends it as a picture', async () => {
  const photo = { path: 'file:///photo.jpg', name: 'photo.jpg' };
  // The photo is handed to the fake before the press, since the picker is asked as soon as the
  // camera button is handled.
  platformTesting.mediaPicker.willPick(photo);
  await showComposer();
  await press('composer-camera');
  expect(platformTesting.mediaPicker.requests.at(-1)).toMatchObject({ source: 'camera' });
  expect(props.onSendImage).toHaveBeenCalledWith(photo);
});

test('the emoji panel: opening reports it, emoji append at the end, delete takes one grapheme', async () => {
  await showComposer();
  await type('Go');
  await press('composer-emoji');
  expect(props.onShowingEmojiPickerChanged).toHaveBeenLastCalledWith(true);
  expect(screen.getByText('No Recents')).toBeTruthy();
  expectNamedPressables();
  await press('emoticons-tab-people');
  await press('emoji-👍');
  await press('emoticons-tab-flags');
  await press('emoji-🇺🇸');
  expect(field().props.value).toBe('Go👍🇺🇸');
  await press('emoticons-tab-people');
  // A long press offers the skin tones of the thumb; the toned key pressed next is an emoji of its
  // own and is appended like the others.
  await act(async () => fireEvent(screen.getByTestId('emoji-👍'), 'longPress'));
  await press('emoji-👍🏽');
  await press('emoticons-tab-people');
  await press('emoji-👨‍👩‍👧‍👦');
  expect(field().props.value).toBe('Go👍🇺🇸👍🏽👨‍👩‍👧‍👦');
  // Six graphemes give six deletes, and the seventh runs on an empty field and must leave it
  // empty. The family is several people joined by zero-width joiners, and the flag is two code
  // points, so deleting by character would leave broken pieces.
  const deletes = ['Go👍🇺🇸👍🏽', 'Go👍🇺🇸', 'Go👍', 'Go', 'G', '', ''];
  for (const expected of deletes) {
    await press('emoticons-backspace');
    expect(field().props.value).toBe(expected);
  }
  // The recent list was empty when the panel opened, so the family emoji can only be there because
  // it was picked above.
  await press('emoticons-tab-recent');
  expect(screen.getByTestId('emoji-👨‍👩‍👧‍👦')).toBeTruthy();
});

test("the emoji panel's driver presses the open panel's keys, also for an emoji no tab shows", async () => {
  const panel = platformTesting.emojiPanel;
  await showComposer();
  expect(panel.isOpen).toBe(false);
  expect(() => panel.pick('👍')).toThrow('no emoji panel is open');
  await type('Hi');
  await press('composer-emoji');
  expect(panel.isOpen).toBe(true);
  // Both picks happen inside one act, with no redraw awaited between them, so the second has to
  // append to the first one's result and not to the text last drawn.
  await act(async () => {
    panel.pick('🧑🏿‍🚀');
    panel.pick('🏴‍☠️');
  });
  expect(field().props.value).toBe('Hi🧑🏿‍🚀🏴‍☠️');
  await act(async () => panel.backspace());
  expect(field().props.value).toBe('Hi🧑🏿‍🚀');
  // An emoji entered through the driver counts as recent too, although it was deleted from the
  // field again.
  await press('emoticons-tab-recent');
  expect(screen.getByTestId('emoji-🏴‍☠️')).toBeTruthy();
  // Focusing the field closes the panel, and the driver follows what is on the screen: it now
  // reports the panel as closed.
  await act(async () => fireEvent(field(), 'focus'));
  expect(panel.isOpen).toBe(false);
});

test('with the panel open and an empty field, send shows but sends nothing; focus closes the panel', async () => {
  await showComposer();
  await press('composer-emoji');
  // An open panel swaps the microphone for send even when there is no text, so pressing send has
  // to cope with an empty field.
  expect(screen.getByTestId('composer-send')).toBeTruthy();
  await press('composer-send');
  expect(props.onSendMessage).not.toHaveBeenCalled();
  await act(async () => fireEvent(field(), 'focus'));
  expect(props.onShowingEmojiPickerChanged).toHaveBeenLastCalledWith(false);
  expect(screen.getByTestId('composer-mic')).toBeTruthy();
});

test('a recording: send is locked for a second, then sends the file path as it was named', async () => {
  jest.useFakeTimers();
  // The file name comes from the clock, in milliseconds times 1000: 1700000000000 becomes
  // 1700000000000000.aac. A fixed clock makes the name predictable here and in the path checked at
  // the end.
  jest.setSystemTime(1_700_000_000_000);
  await showComposer();
  await press('composer-mic');
  expect(recorder.started).toEqual([
    { fileName: '1700000000000000.aac', sampleRate: 44_100, channels: 2, bitRate: 128_000 },
  ]);
  expect(screen.getByTestId('composer-waveform')).toBeTruthy();
  expect(screen.getByTestId('composer-cancel')).toBeTruthy();
  expect(screen.queryByTestId('composer-field')).toBeNull();
  // This press falls within the first second, so it must neither stop the recorder nor send
  // anything; the recording simply goes on.
  await press('composer-send');
  expect(recorder.stops).toBe(0);
  expect(recorder.recording).toBe(true);
  await act(async () => jest.advanceTimersByTime(1000));
  await press('composer-send');
  expect(props.handleSendAudio).toHaveBeenCalledWith(`${TEMPORARY_DIRECTORY}/1700000000000000.aac`);
  expect(screen.getByTestId('composer-field')).toBeTruthy();
});

// Both rows stop the recorder once and send nothing. Cancel drops the recording, while the other
// row presses send but gets no path back from the recorder.
test.each([
  ['cancel', 'composer-cancel', false],
  ['a recording without a path', 'composer-send', true],
])('%s sends nothing and returns to the text form', async (_, button, noPath) => {
  jest.useFakeTimers();
  if (noPath) recorder.giveNoPath();
  await showComposer();
  await press('composer-mic');
  // Send is locked for the first second, so without this wait the second row would not reach the
  // recorder at all.
  await act(async () => jest.advanceTimersByTime(1000));
  await press(button);
  expect(recorder.stops).toBe(1);
  expect(props.handleSendAudio).not.toHaveBeenCalled();
  expect(screen.getByTestId('composer-mic')).toBeTruthy();
});

test.each([
  ['a refused microphone shows the storage texts', 'deny', false],
  ['a microphone granted when asked records', 'ask', true],
])('%s', async (_, how, records) => {
  if (how === 'deny') platformTesting.permissions.denyMicrophone();
  else platformTesting.permissions.askForMicrophone();
  await showComposer();
  await press('composer-mic');
  // Permission is requested once in either case; only the answer decides whether a recording
  // starts.
  expect(platformTesting.permissions.microphoneRequests).toBe(1);
  expect(recorder.started).toHaveLength(records ? 1 : 0);
  if (records) {
    expect(screen.getByTestId('composer-waveform')).toBeTruthy();
  } else {
    expect(screen.getByText('Permission denied')).toBeTruthy();
    expect(screen.getByText(/denied the files and media permission/)).toBeTruthy();
    expect(screen.getByTestId('composer-mic')).toBeTruthy();
  }
});

// The recorder is released on unmount even though its start failed, so cleanup must not depend on
// a recording having run.
test('a recorder that does not start leaves the text form; closing the composer releases it', async () => {
  recorder.failStart();
  const view = await showComposer();
  await press('composer-mic');
  expect(screen.getByTestId('composer-mic')).toBeTruthy();
  await view.unmount();
  expect(recorder.releases).toBe(1);
});
