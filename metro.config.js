const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The shipped cart database is an asset.
config.resolver.assetExts.push('db');
module.exports = config;
