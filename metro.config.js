// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web Lottie player's engine ships as a .wasm file; bundle it instead of letting
// the player fetch it from a CDN at run time.
config.resolver.assetExts.push('wasm');

// Release bundles take the state library's own production builds: the same code without
// its development checks, minified by its makers (a fifth smaller than ours of the
// development build it names for bundlers).
const PRODUCTION_BUILDS = {
  mobx: require.resolve('mobx/dist/mobx.esm.production.min.js'),
  'mobx-react-lite': require.resolve('mobx-react-lite/dist/mobxreactlite.esm.production.min.js'),
};
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const build = context.dev ? undefined : PRODUCTION_BUILDS[moduleName];
  if (build !== undefined) return { type: 'sourceFile', filePath: build };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
