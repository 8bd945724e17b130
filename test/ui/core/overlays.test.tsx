/*
 * Drives snackbars, the photo and file pickers with their sheets and permission dialog, and the
 * season dialog, mostly over a mounted app whose login and add-season screens are mocked. The
 * device side is played by the fakes in platformTesting: a test queues an answer, starts the
 * action, then reads the recorded requests, the navigation stack or the drawn tree. Storage,
 * fakes, registry and navigation are shared by the tests and are reset before each one. Where an
 * overlay is involved the order is: mount with app(), show it inside act, press, flush, then
 * assert.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';

import { Instant } from '@/data/codec';
import { Season } from '@/data/models/season';
import { MyApp } from '@/main';
import { PlatformError, platformTesting } from '@/platform/testing';
import type { PickedFile } from '@/platform/types';
import { ScreenName } from '@/utils/local_cache';
import { DIALOG_ROUTE, Nav } from '@/navigation/navigation';
import { DialogSeason } from '@/widgets/dialogs/dialog_season';
import {
  hasStoragePermission,
  onPressChoosePhoto,
  onPressTakePhoto,
  onPressVideo,
  showAttachmentPicker,
  showImagePickerBottom,
  showPermissionDenied,
} from '@/widgets/pickers';
import { Registry } from '@/utils/registry';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';

// Screens stand in for themselves: this file is about what is shown over them.
function mockScreen(testID: string) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View } = require('react-native');
  // View is required inside mockScreen because a mock factory can run while the imports at the top
  // are still being evaluated.
  return function MockScreen() {
    return <View testID={testID} />;
  };
}
// Jest lifts these calls above the imports, so the real screens are not loaded through these
// paths. A factory may use an outer name only if it begins with "mock", and mockScreen is a
// function declaration, so it already exists when the factory runs; renaming it or making it a
// const would break this.
jest.mock('@/screens/login/login_screen', () => ({ LoginScreen: mockScreen('login-screen') }));
jest.mock('@/screens/team_details_screen/add_season', () => ({
  AddSeason: mockScreen('add-season-screen'),
}));

/**
 * Taken once at load, so it counts on platformTesting.reset() keeping the same picker object.
 */
const picker = platformTesting.mediaPicker;
const file: PickedFile = { path: 'file:///pic.jpg' };
const flush = () => act(async () => {});
// Two taps in one frame: both land before the first one's closing is drawn. The
// host view's click handler is the one the platform's accessibility taps call.
const doubleTap = (button: { props: { onClick?: () => void } }) =>
  act(async () => {
    // Nothing may be awaited between the two calls: React could then redraw, and the second tap
    // would meet an overlay that has already gone.
    button.props.onClick?.();
    button.props.onClick?.();
  });

/**
 * Mounts the real root with its first screen given, and returns once the mocked login screen is in
 * the tree. Tests that control the clock call jest.useFakeTimers() before this, so that timers set
 * while mounting are fake as well.
 */
async function app(): Promise<void> {
  await render(<MyApp firstScreen={ScreenName.Login} />);
  await screen.findByTestId('login-screen');
}

// This state outlives a test. Left-over picker requests would break assertions that compare the
// whole list, and a left-over route would break those on Nav.stack().
beforeEach(async () => {
  await AsyncStorage.clear();
  platformTesting.reset();
  Registry.deleteAll();
  Nav.resetForTests();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Tests switch to fake timers themselves; restoring here works even when one fails halfway. The
// unhandled-rejection test waits on a real setTimeout and would hang under fake ones.
afterEach(() => {
  jest.useRealTimers();
});

describe('snackbars', () => {
  test('a snackbar shows its message and goes after its time; the next one follows', async () => {
    jest.useFakeTimers();
    await app();
    // Both are asked for in one act, so the second has to wait its turn: "Failed" must not be in
    // the tree while "Saved" is.
    await act(async () => {
      showStylizedSnackbar('Saved', SnackBarType.success);
      showStylizedSnackbar('Failed', SnackBarType.error);
    });
    expect(screen.getByTestId('snackbar-success')).toBeTruthy();
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.queryByText('Failed')).toBeNull();
    // 1 s in, 3 s shown, 1 s out.
    await act(async () => jest.advanceTimersByTime(5100));
    // The clock is at 5100 ms, just past the 5 s that the first snackbar takes, so the error one
    // has taken its place.
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByTestId('snackbar-error')).toBeTruthy();
    // This brings the clock to 8700 ms. The error snackbar came up at about 5 s and is gone within
    // 3.7 s, so it runs shorter than the success one.
    await act(async () => jest.advanceTimersByTime(3600));
    expect(screen.queryByTestId('snackbar-error')).toBeNull();
  });
});

describe('pickers', () => {
  test('a picked gallery picture reaches the callback, at quality 0.8', async () => {
    // The answer is queued before the action starts. No app is mounted, since a successful pick
    // draws nothing that this test looks at.
    picker.willPick(file);
    const got = jest.fn();
    await onPressChoosePhoto(got);
    expect(got).toHaveBeenCalledWith(file);
    expect(picker.requests).toEqual([{ kind: 'image', source: 'gallery', quality: 0.8 }]);
  });

  test('the camera takes pictures at quality 0.7 with the rear camera', async () => {
    picker.willPick(file);
    await onPressTakePhoto(() => {});
    expect(picker.requests).toEqual([
      { kind: 'image', source: 'camera', quality: 0.7, camera: 'rear' },
    ]);
  });

  test('backing out calls nothing and shows nothing', async () => {
    await app();
    picker.willCancel();
    const got = jest.fn();
    await act(() => onPressChoosePhoto(got));
    expect(got).not.toHaveBeenCalled();
    // One entry is the root alone, so backing out has pushed no dialog.
    expect(Nav.stack()).toHaveLength(1);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  test('a refused photos permission while picking a video shows the dialog and an error snackbar', async () => {
    // With a fake clock that nobody advances, the snackbar cannot time out before the assertions.
    jest.useFakeTimers();
    await app();
    picker.willFail(new PlatformError('photo_access_denied', 'Photos denied'));
    // Handled inside: the operation itself does not fail.
    await act(() => expect(onPressVideo(() => {})).resolves.toBeUndefined());
    // One failure is reported twice: the dialog has its own title, "Photos permission denied",
    // while the snackbar repeats the error's message, "Photos denied".
    expect(screen.getByTestId('permission-denied-dialog')).toBeTruthy();
    expect(screen.getByText('Photos permission denied')).toBeTruthy();
    expect(screen.getByTestId('snackbar-error')).toBeTruthy();
    expect(screen.getByText('Photos denied')).toBeTruthy();
  });

  test('a refused camera permission shows the camera dialog and no snackbar', async () => {
    await app();
    // The error code differs from the one in the video test, and here the dialog is the whole
    // report.
    picker.willFail(new PlatformError('camera_access_denied', 'Camera denied'));
    await act(() => onPressTakePhoto(() => {}));
    expect(screen.getByText('Camera permission denied')).toBeTruthy();
    expect(screen.queryByTestId('snackbar-error')).toBeNull();
  });

  test('a failure started from a sheet never becomes an unhandled rejection', async () => {
    await app();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    // A plain Error carries no permission code, so this is the path of any other failure.
    picker.willFail(new Error('disk full'));
    await act(async () => showImagePickerBottom(() => {}));
    await fireEvent.press(await screen.findByTestId('sheet-take-photo'));
    await flush();
    // flush() settles promises, but Node reports an unhandled rejection after the microtasks have
    // drained. A real timer turn gives it time to do so; without it the check below could pass too
    // early.
    await new Promise((r) => setTimeout(r, 0));
    // The listener comes off before the assertion, so a failing test does not leave it on the
    // process.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(screen.queryByTestId('image-picker-sheet')).toBeNull();
  });

  test('a sheet action closes the sheet, then hands over the picked picture', async () => {
    await app();
    picker.willPick(file);
    const got = jest.fn();
    await act(async () => showImagePickerBottom(got));
    await fireEvent.press(await screen.findByTestId('sheet-choose-photo'));
    await flush();
    // The overlay is closed and the picture has still arrived, so the callback does not depend on
    // the sheet staying open.
    expect(Nav.isOverlayOpen()).toBe(false);
    expect(got).toHaveBeenCalledWith(file);
  });

  test('the attachment sheet asks for storage on old Android and stops when refused', async () => {
    await app();
    // Level 30 is below 33, where the prompt is no longer needed, so the refusal set next takes
    // effect.
    platformTesting.permissions.setSdkLevel(30);
    platformTesting.permissions.denyStorage();
    const onFile = jest.fn();
    await act(async () => showAttachmentPicker(jest.fn(), jest.fn(), onFile));
    await fireEvent.press(await screen.findByTestId('sheet-attach-file'));
    await flush();
    expect(screen.getByText('Permission denied')).toBeTruthy();
    // An empty list shows that the refusal stopped the action before the file picker was asked,
    // not merely that its result was dropped.
    expect(platformTesting.filePicker.requests).toEqual([]);
    expect(onFile).not.toHaveBeenCalled();
  });

  test('the attachment sheet picks a file at compression 0.3', async () => {
    await app();
    const result = { files: [{ path: 'file:///doc.pdf', name: 'doc.pdf' }] };
    platformTesting.filePicker.willPick(result);
    const onFile = jest.fn();
    await act(async () => showAttachmentPicker(jest.fn(), jest.fn(), onFile));
    await fireEvent.press(await screen.findByTestId('sheet-attach-file'));
    await flush();
    expect(platformTesting.filePicker.requests).toEqual([{ compressionQuality: 0.3 }]);
    expect(onFile).toHaveBeenCalledWith(result);
  });

  // Columns: name, SDK level, the fake's answer, the expected result, the prompts made. 33 and 32
  // are the two sides of the limit: at 33 the refusal is set but never asked for, so the result is
  // true with 0 prompts; at 32 the same refusal gives false after 1 prompt.
  test.each<[string, number, 'granted' | 'denied' | 'fail', boolean, number]>([
    ['Android 13 needs no prompt', 33, 'denied', true, 0],
    ['an old Android, granted', 32, 'granted', true, 1],
    ['an old Android, refused', 32, 'denied', false, 1],
    ['a failing request counts as granted', 30, 'fail', true, 1],
  ])('hasStoragePermission: %s', async (_name, sdk, answer, expected, prompts) => {
    platformTesting.permissions.setSdkLevel(sdk);
    // "granted" needs no call, as it is what the fake answers after a reset.
    if (answer === 'denied') platformTesting.permissions.denyStorage();
    if (answer === 'fail') platformTesting.permissions.failStorage();
    expect(await hasStoragePermission()).toBe(expected);
    expect(platformTesting.permissions.storageRequests).toBe(prompts);
  });

  // A dialog beneath shows whether a second tap reached past the closing overlay.
  test.each<[string, () => void, string, number]>([
    ['a sheet action', () => showImagePickerBottom(() => {}), 'sheet-choose-photo', 1],
    ['the sheet cancel', () => showImagePickerBottom(() => {}), 'sheet-cancel', 0],
    [
      'the denied dialog cancel',
      () => showPermissionDenied('Title', 'Note'),
      'permission-cancel',
      0,
    ],
  ])(
    'a second tap on %s as it closes starts nothing and closes nothing beneath',
    async (_name, show, testID, picks) => {
      await app();
      // This empty dialog makes the stack Root plus one dialog, and show() adds a third entry. The
      // first tap takes that one off; a second tap that got through would also remove this dialog
      // and leave Root alone. The promise is dropped so that act does not wait on an open dialog.
      await act(async () => void Nav.showDialog(() => null));
      picker.willCancel();
      await act(async () => show());
      const button = await screen.findByTestId(testID);
      await doubleTap(button);
      await flush();
      // The sheet action asks the picker once despite two taps; the two cancel buttons never ask
      // it.
      expect(picker.requests).toHaveLength(picks);
      expect(Nav.stack().map((r) => r.name)).toEqual(['Root', DIALOG_ROUTE]);
    },
  );

  test('settings in the denied dialog opens the settings and leaves the dialog open; cancel closes it', async () => {
    await app();
    await act(async () => showPermissionDenied('Title', 'Note'));
    await fireEvent.press(await screen.findByTestId('permission-settings'));
    await flush();
    // Opening the settings must not close the dialog, which is still needed for the cancel press
    // below.
    expect(platformTesting.permissions.settingsOpened).toBe(1);
    expect(screen.getByTestId('permission-denied-dialog')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('permission-cancel'));
    await flush();
    expect(screen.queryByTestId('permission-denied-dialog')).toBeNull();
  });
});

describe('season dialog', () => {
  // Shared by the tests of this group, so none may change it; the test that adds a season makes
  // its own list. Months count from 1: 8 is drawn as "Aug".
  const seasons = observable([
    Season.make({ season: 's1', start: Instant.utc(2023, 8, 1), end: Instant.utc(2024, 5, 1) }),
    Season.make({ season: 's2', start: Instant.utc(2024, 8, 1), end: Instant.utc(2025, 5, 1) }),
  ]);

  // Shows the dialog with Nav as its context and returns the spies. onCancel has to go back
  // itself, because the dialog leaves closing to that callback; onSubmit does not, so the dialog
  // stays open after a select.
  async function open(
    props: { canAdd?: boolean; selected?: number; list?: readonly Season[] } = {},
  ) {
    const onCancel = jest.fn(() => Nav.back());
    const onSubmit = jest.fn();
    // The dialog's promise settles when it closes, so it is stored here rather than awaited, which
    // would hang the act. Callers get it through done().
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      done = DialogSeason(
        Nav,
        props.canAdd ?? true,
        props.selected ?? 0,
        props.list ?? seasons,
        onCancel,
        onSubmit,
        'Select Season',
      );
    });
    return { onCancel, onSubmit, done: () => done };
  }

  test('rows show start and end; select hands the marked season over without closing', async () => {
    await app();
    const { onSubmit } = await open({ selected: 0 });
    expect(await screen.findByText('Aug 2023 - May 2024')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dialog-season-row-1'));
    expect(screen.getByTestId('dialog-season-row-1').props.accessibilityState).toEqual({
      selected: true,
    });
    await fireEvent.press(screen.getByTestId('dialog-season-select'));
    // Row 1 was marked after opening with row 0, so the season comes from the current mark and not
    // from the `selected` passed in. The second argument is the context given to the dialog.
    expect(onSubmit).toHaveBeenCalledWith(seasons[1], Nav);
    expect(screen.getByTestId('dialog-season')).toBeTruthy();
  });

  // With two seasons the valid rows are 0 and 1, so -1 and 2 lie just outside either end.
  test.each([-1, 2])('select with row %i marked does nothing', async (selected) => {
    await app();
    const { onSubmit } = await open({ selected });
    await fireEvent.press(await screen.findByTestId('dialog-season-select'));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  test('cancel and the close button run the cancel action; the dialog completes when closed', async () => {
    await app();
    const { onCancel, done } = await open();
    await fireEvent.press(await screen.findByTestId('dialog-season-close'));
    await expect(done()).resolves.toBeUndefined();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog-season')).toBeNull();
  });

  test('an empty list shows the no-data text; without the add row there is no add-season entry', async () => {
    await app();
    await open({ list: [], canAdd: false });
    expect(await screen.findByText('--No data--')).toBeTruthy();
    expect(screen.queryByTestId('dialog-season-add')).toBeNull();
  });

  test('the list follows changes of the observable seasons', async () => {
    await app();
    const list = observable<Season>([]);
    await open({ list });
    expect(await screen.findByText('--No data--')).toBeTruthy();
    // The change runs in a MobX action, as observed state should, and inside act so that the
    // redraw is done before the next line.
    await act(async () => runInAction(() => list.push(seasons[0])));
    expect(screen.getByText('Aug 2023 - May 2024')).toBeTruthy();
  });

  // [button, submits, cancels, add-season screens opened]
  test.each<[string, number, number, number]>([
    ['dialog-season-select', 1, 0, 0],
    ['dialog-season-cancel', 0, 1, 0],
    ['dialog-season-close', 0, 1, 0],
    ['dialog-season-add', 0, 0, 1],
  ])(
    'a second tap on %s as the dialog closes acts once and leaves what is beneath',
    async (testID, submits, cancels, adds) => {
      await app();
      await act(async () => void Nav.showDialog(() => null));
      // The context is a spy that still navigates, so both the number of pushes and the resulting
      // stack can be checked.
      const context = { push: jest.fn((name: 'AddSeason') => Nav.push(name)) };
      const onCancel = jest.fn(() => Nav.back());
      // Unlike in open(), submitting closes the dialog here, which makes a second tap on select
      // land during the closing.
      const onSubmit = jest.fn(() => Nav.back());
      await act(async () => {
        void DialogSeason(context, true, 0, seasons, onCancel, onSubmit, 'Select Season');
      });
      const button = await screen.findByTestId(testID);
      await doubleTap(button);
      await flush();
      expect(onSubmit).toHaveBeenCalledTimes(submits);
      expect(onCancel).toHaveBeenCalledTimes(cancels);
      expect(context.push).toHaveBeenCalledTimes(adds);
      // The season dialog is gone in every row and the empty dialog beneath remains; for the add
      // row the new screen lies on top of it.
      expect(Nav.stack().map((r) => r.name)).toEqual(
        adds ? ['Root', DIALOG_ROUTE, 'AddSeason'] : ['Root', DIALOG_ROUTE],
      );
    },
  );

  test('the add-season row closes the dialog and opens the add-season screen', async () => {
    await app();
    await open();
    await fireEvent.press(await screen.findByTestId('dialog-season-add'));
    await flush();
    // AddSeason sits directly on Root: the dialog was taken off the stack, not left under the new
    // screen.
    expect(Nav.stack().map((r) => r.name)).toEqual(['Root', 'AddSeason']);
    expect(await screen.findByTestId('add-season-screen')).toBeTruthy();
  });
});
