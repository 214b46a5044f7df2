const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The shipped cart database is an asset, and so is sql.js's WebAssembly engine for the browser preview.
config.resolver.assetExts.push('db', 'wasm');
module.exports = config;
