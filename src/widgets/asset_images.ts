// The app's bundled pictures and animations, by their asset path. Screens name assets by
// path; the bundler needs literal requires, so every one is listed here.
import type { AnimationObject } from 'lottie-react-native';

export type AssetModule = number;

const IMAGES: Readonly<Record<string, AssetModule>> = {
  'assets/icons/backIcon.png': require('../../assets/icons/backIcon.png'),
  'assets/icons/warningIcon.png': require('../../assets/icons/warningIcon.png'),
  'assets/icons/defaultIcon.png': require('../../assets/icons/defaultIcon.png'),
  'assets/icons/starIcon.png': require('../../assets/icons/starIcon.png'),
  'assets/icons/teamIcon.png': require('../../assets/icons/teamIcon.png'),
  'assets/icons/leagueIcon.png': require('../../assets/icons/leagueIcon.png'),
  'assets/icons/schoolIcon.png': require('../../assets/icons/schoolIcon.png'),
  // Sign-in and onboarding
  'assets/icons/avatarBackground.png': require('../../assets/icons/avatarBackground.png'),
  'assets/icons/uploadIcon.png': require('../../assets/icons/uploadIcon.png'),
  'assets/icons/deleteIcon.png': require('../../assets/icons/deleteIcon.png'),
  'assets/icons/noImageAvailable.png': require('../../assets/icons/noImageAvailable.png'),
  'assets/icons/twitter.png': require('../../assets/icons/twitter.png'),
  'assets/icons/instagram.png': require('../../assets/icons/instagram.png'),
  'assets/icons/hudl.png': require('../../assets/icons/hudl.png'),
  'assets/icons/tiktok.png': require('../../assets/icons/tiktok.png'),
  'assets/icons/facebook.png': require('../../assets/icons/facebook.png'),
  'assets/icons/youtube.png': require('../../assets/icons/youtube.png'),
  // Live streams
  'assets/icons/menuIcon.png': require('../../assets/icons/menuIcon.png'),
  // Chat header
  'assets/icons/closeIcon.png': require('../../assets/icons/closeIcon.png'),
};

const ANIMATIONS: Readonly<Record<string, AnimationObject>> = {
  'assets/lottie/downloading.json': require('../../assets/lottie/downloading.json'),
  'assets/lottie/loading-animation.json': require('../../assets/lottie/loading-animation.json'),
  // Chat recordings
  'assets/lottie/waveform.json': require('../../assets/lottie/waveform.json'),
  'assets/lottie/audio-play.json': require('../../assets/lottie/audio-play.json'),
};

/** The bundled picture at an asset path, or undefined when the app has none there. */
export function assetImage(path: string): AssetModule | undefined {
  return IMAGES[path];
}

/** Like `assetImage` for the pictures the shared views themselves draw; those always exist. */
export function requiredImage(path: string): AssetModule {
  const image = IMAGES[path];
  if (image === undefined) throw new Error(`No bundled picture at ${path}`);
  return image;
}

export function assetAnimation(path: string): AnimationObject {
  const animation = ANIMATIONS[path];
  if (animation === undefined) throw new Error(`No bundled animation at ${path}`);
  return animation;
}
