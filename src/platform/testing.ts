// One place for tests and browser scenarios to drive the fakes of the native services.
// Each import takes the build's own form: the fake in Jest, the web form in the browser
// (whose driver sees and steers nothing where the browser does the real thing).
// Never imported by the Android build.
import { analyticsDriver } from './analytics';
import { audioPlayerDriver } from './audio_player';
import { audioRecorderDriver } from './audio_recorder';
import { backgroundDownloaderDriver } from './background_downloader';
import { datePickerDriver } from './date_picker';
import { deepLinksDriver } from './deep_links';
import { emojiPanelDriver } from './emoji_panel';
import { fileOpenerDriver } from './file_opener';
import { filePickerDriver } from './file_picker';
import { galleryDriver } from './gallery';
import { googleSignInDriver } from './google_sign_in';
import { imageCropperDriver } from './image_cropper';
import { localNotificationsDriver } from './local_notifications';
import { mediaPickerDriver } from './media_picker';
import { orientationDriver } from './orientation';
import { permissionsDriver } from './permissions';
import { placesDriver } from './places';
import { playerDriver } from './player';
import { pushDriver } from './push';
import { pushPresentationDriver } from './push_presentation';
import { secureStoreDriver } from './secure_store';
import { timePickerDriver } from './time_picker';
import { urlLauncherDriver } from './url_launcher';

export { PlatformError } from './types';

export const platformTesting = {
  push: pushDriver,
  notifications: localNotificationsDriver,
  analytics: analyticsDriver,
  mediaPicker: mediaPickerDriver,
  filePicker: filePickerDriver,
  cropper: imageCropperDriver,
  permissions: permissionsDriver,
  orientation: orientationDriver,
  urlLauncher: urlLauncherDriver,
  secureStore: secureStoreDriver,
  googleSignIn: googleSignInDriver,
  deepLinks: deepLinksDriver,
  downloader: backgroundDownloaderDriver,
  pushPresentation: pushPresentationDriver,
  datePicker: datePickerDriver,
  timePicker: timePickerDriver,
  places: placesDriver,
  gallery: galleryDriver,
  /** The players: on the web the live ones with their engines, in the tests the fakes. */
  player: playerDriver,
  /** Sound recording and playback of chats: fakes in the tests; the browser's own on the web. */
  audioRecorder: audioRecorderDriver,
  audioPlayer: audioPlayerDriver,
  fileOpener: fileOpenerDriver,
  /** The open emoji panel's keys (the panel is the app's own view on every build). */
  emojiPanel: emojiPanelDriver,
  /** Every stand-in back to its first state. */
  reset(): void {
    pushDriver.reset();
    localNotificationsDriver.reset();
    analyticsDriver.reset();
    mediaPickerDriver.reset();
    filePickerDriver.reset();
    imageCropperDriver.reset();
    permissionsDriver.reset();
    orientationDriver.reset();
    urlLauncherDriver.reset();
    secureStoreDriver.clear();
    googleSignInDriver.reset();
    deepLinksDriver.reset();
    backgroundDownloaderDriver.reset();
    pushPresentationDriver.reset();
    datePickerDriver.reset();
    timePickerDriver.reset();
    placesDriver.reset();
    galleryDriver.reset();
    playerDriver.reset();
    audioRecorderDriver.reset();
    audioPlayerDriver.reset();
    fileOpenerDriver.reset();
    emojiPanelDriver.reset();
  },
};

export type PlatformTesting = typeof platformTesting;
