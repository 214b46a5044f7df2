const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The shipped cart database is an asset, and so is sql.js's WebAssembly engine for the browser preview.
config.resolver.assetExts.push('db', 'wasm');
// Production transforms write the EXPO_PUBLIC_* settings into the code, and Metro's cache does not key
// on them: an export for another back end would otherwise reuse modules holding the previous address.
config.cacheVersion = [
  `${config.cacheVersion ?? ''}+settings`,
  ...Object.keys(process.env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => `${k}=${process.env[k]}`),
].join('\n');
// A production export takes mobx's own production build: its development build keeps the error
// texts and checks even after minifying, some 12 kB that every start would load.
if (process.env.NODE_ENV === 'production') {
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    moduleName === 'mobx'
      ? context.resolveRequest(context, 'mobx/dist/mobx.esm.production.min.js', platform)
      : (resolve ?? context.resolveRequest)(context, moduleName, platform);
}
// The browser preview's window is a phone-wide column: every reader of the window's size (our views,
// scroll views, images) gets the column's width through one stand-in for the web's Dimensions module.
{
  const path = require('path');
  const standIn = path.join(__dirname, 'src/core/web/phone_dimensions.js');
  const dimensions = path.join('react-native-web', 'dist', 'exports', 'Dimensions', 'index.js');
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const found = (resolve ?? context.resolveRequest)(context, moduleName, platform);
    return platform === 'web' &&
      found?.type === 'sourceFile' &&
      found.filePath.endsWith(dimensions) &&
      context.originModulePath !== standIn
      ? { type: 'sourceFile', filePath: standIn }
      : found;
  };
}
module.exports = config;
