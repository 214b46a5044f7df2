const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The shipped cart database is an asset, and so is sql.js's WebAssembly engine for the browser preview.
config.resolver.assetExts.push('db', 'wasm');
// A production export takes mobx's own production build: its development build keeps the error
// texts and checks even after minifying, some 12 kB that every start would load.
if (process.env.NODE_ENV === 'production') {
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    moduleName === 'mobx'
      ? context.resolveRequest(context, 'mobx/dist/mobx.esm.production.min.js', platform)
      : (resolve ?? context.resolveRequest)(context, moduleName, platform);
}
module.exports = config;
