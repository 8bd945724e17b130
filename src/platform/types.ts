// What the app needs of the device's native services. Android implements these
// with the Expo / React Native libraries (*.android.ts), the web build with the
// browser (*.web.ts) or, where a browser cannot, with the fake; the tests use the
// fakes (*.fake.ts), which record what they were asked and can be driven through
// the testing hub. A service has no plain *.ts form, so a missing platform form
// fails the bundle.

/** A push message as the app sees it. */
export interface PushMessage {
  messageId?: string | null;
  /** The data map; "id" names the live stream to open. */
  data: Record<string, string>;
  /** The notification part; absent for data-only messages. */
  notification?: PushNotificationPart | null;
}

export interface PushNotificationPart {
  title?: string | null;
  body?: string | null;
  /** Android display details; absent when the message carries none. */
  android?: { channelId?: string | null; icon?: string | null } | null;
}

export type Unsubscribe = () => void;

export interface PushService {
  /** The device's native push token (the back end sends through it). */
  getToken(): Promise<string>;
  /** The message whose notification launched the app from a terminated state. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages whose notification brought the app from the background. */
  onMessageOpenedApp(handler: (message: PushMessage) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: (message: PushMessage) => void): Unsubscribe;
  /** Handler for messages that arrive while the app is not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'default' | 'high' | 'max';
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  lights: boolean;
  audioUsage: 'notification';
}

export interface LocalNotification {
  id: number;
  title?: string | null;
  body?: string | null;
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** Name of an app drawable. */
  icon: string;
  /** Handed back to the tap handler. */
  payload?: string | null;
}

export interface LocalNotificationsService {
  /** Prepares the service; `onTap` gets the payload of a tapped notification. */
  initialize(options: {
    androidIcon: string;
    onTap: (payload: string | null) => void;
  }): Promise<void>;
  /** Whether the Android side of the service is there (channels, permission). */
  isAndroid(): boolean;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Asks the user; true when notifications may be posted. */
  requestPermission(): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
}

export interface AnalyticsService {
  logEvent(name: string, parameters: Record<string, string>): Promise<void>;
}

/** A picked or recorded file on the device. */
export interface PickedFile {
  /** Path or URI on the device. */
  path: string;
  name?: string | null;
  mimeType?: string | null;
  size?: number | null;
  width?: number | null;
  height?: number | null;
  /** Length of a video, in milliseconds. */
  durationMs?: number | null;
}

/** A failure of a native service, with the platform's code ("photo_access_denied"...). */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

export interface PickImageOptions {
  source: 'gallery' | 'camera';
  /** 0..1. */
  quality?: number;
  camera?: 'rear' | 'front';
}

export interface PickVideoOptions {
  source: 'gallery' | 'camera';
  camera?: 'rear' | 'front';
}

export interface MediaPickerService {
  /** The picked picture, or null when the user backed out. Throws PlatformError. */
  pickImage(options: PickImageOptions): Promise<PickedFile | null>;
  pickVideo(options: PickVideoOptions): Promise<PickedFile | null>;
}

export interface FilePickerResult {
  files: PickedFile[];
}

export interface FilePickerService {
  /** One file of any type; null when the user backed out. */
  pickFile(options: { compressionQuality: number }): Promise<FilePickerResult | null>;
}

export interface CropOptions {
  title: string;
  shape: 'circle' | 'rectangle';
  /** Width over height, locked. */
  aspectRatio: number;
}

export interface ImageCropperService {
  /** The cropped file, or null when the user cancelled. */
  crop(sourcePath: string, options: CropOptions): Promise<PickedFile | null>;
}

export type PermissionAnswer = 'granted' | 'denied';

export interface PermissionsService {
  /** The Android SDK level (0 where there is none). */
  androidSdkLevel(): number;
  requestStorage(): Promise<PermissionAnswer>;
  /** Whether the microphone may be used, without asking. */
  hasMicrophone(): Promise<boolean>;
  requestMicrophone(): Promise<PermissionAnswer>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

export interface OrientationService {
  lockPortraitUp(): Promise<void>;
}

export interface UrlLauncherService {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
