// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web Lottie player's engine ships as a .wasm file; bundle it instead of letting
// the player fetch it from a CDN at run time.
config.resolver.assetExts.push('wasm');

module.exports = config;
