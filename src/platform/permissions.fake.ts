// Runtime permissions stand-in: behaves as a recent Android by default.
import type { PermissionAnswer, PermissionsService } from './types';

const state = {
  sdkLevel: 34,
  storageAnswer: 'granted' as PermissionAnswer | Error,
  storageRequests: 0,
  settingsOpened: 0,
  /** Granted before asking; granted when asked. */
  microphone: { held: true, onRequest: 'granted' as PermissionAnswer },
  microphoneRequests: 0,
};

export const permissions: PermissionsService = {
  androidSdkLevel() {
    return state.sdkLevel;
  },
  async requestStorage() {
    state.storageRequests += 1;
    // The request is counted before this throw, so a failed one still shows in `storageRequests`.
    // A stored Error rejects the promise, as opposed to the 'denied' answer, which resolves.
    if (state.storageAnswer instanceof Error) throw state.storageAnswer;
    return state.storageAnswer;
  },
  async openAppSettings() {
    state.settingsOpened += 1;
  },
  async hasMicrophone() {
    return state.microphone.held;
  },
  async requestMicrophone() {
    state.microphoneRequests += 1;
    const answer = state.microphone.onRequest;
    // A grant sticks: `hasMicrophone` answers true from then on. A refusal leaves `held` as it
    // was.
    if (answer === 'granted') state.microphone.held = true;
    return answer;
  },
};

export const permissionsDriver = {
  get storageRequests(): number {
    return state.storageRequests;
  },
  get settingsOpened(): number {
    return state.settingsOpened;
  },
  get microphoneRequests(): number {
    return state.microphoneRequests;
  },
  /** The microphone is not held; asking is refused. */
  denyMicrophone(): void {
    // Both fields are replaced together, so no earlier `onRequest` answer survives next to the new
    // `held`.
    state.microphone = { held: false, onRequest: 'denied' };
  },
  /** The microphone is not held; asking grants it. */
  askForMicrophone(): void {
    state.microphone = { held: false, onRequest: 'granted' };
  },
  setSdkLevel(level: number): void {
    state.sdkLevel = level;
  },
  denyStorage(): void {
    state.storageAnswer = 'denied';
  },
  grantStorage(): void {
    state.storageAnswer = 'granted';
  },
  // The error stays in place for every later request until `denyStorage`, `grantStorage` or
  // `reset` replaces it.
  failStorage(error: Error = new Error('Permission request failed')): void {
    state.storageAnswer = error;
  },
  reset(): void {
    // These values repeat the initial ones of `state`; change both together, or scenarios after a
    // reset start differently from the first.
    state.sdkLevel = 34;
    state.storageAnswer = 'granted';
    state.storageRequests = 0;
    state.settingsOpened = 0;
    state.microphone = { held: true, onRequest: 'granted' };
    state.microphoneRequests = 0;
  },
};
