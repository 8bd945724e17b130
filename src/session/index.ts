// The signed-in session. Importing it loads both sign-outs, which the store's
// `logout` and `logoutWithOutRemoveFCMToken` run. Code under the network layer
// (src/arch) imports ./session alone: the rest reaches the network.
export { switchAccount } from './account_switch';
export {
  currentSession,
  hasToken,
  onSessionEnd,
  runLocalSignOutSteps,
  saveEmailSignIn,
  saveRefreshedSignIn,
  saveSignIn,
  saveSwitchToChild,
  saveSwitchToParent,
} from './session';
export { SIGN_OUT_BACKEND_TIMEOUT_MS, signOutWithBackend, type SignOutOptions } from './sign_out';
