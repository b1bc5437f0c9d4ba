const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web animation player's engine ships as a .wasm file; bundling it as an
// asset keeps the player from fetching it from a CDN.
config.resolver.assetExts.push('wasm');

module.exports = config;
