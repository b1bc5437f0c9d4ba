const { mkdirSync } = require('node:fs');
const { join } = require('node:path');

const { FileStore } = require('@expo/metro/metro-cache');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web animation player's engine ships as a .wasm file; bundling it as an
// asset keeps the player from fetching it from a CDN.
config.resolver.assetExts.push('wasm');
// Metro keys its transform cache by project-relative path and file content,
// not by the EXPO_PUBLIC_* values that babel inlines. A cache shared through
// the system temp folder could therefore hand this checkout modules built with
// another checkout's settings; each checkout keeps its own store instead, and
// the web build keeps one per set of inlined settings (PIXORA_METRO_CACHE, set
// by scripts/web/exportWeb.ts), so builds with other settings stay warm.
const cacheName = /^[\w-]+$/.test(process.env.PIXORA_METRO_CACHE ?? '') ? process.env.PIXORA_METRO_CACHE : 'metro';
config.cacheStores = [new FileStore({ root: join(__dirname, '.cache', cacheName) })];
// The file map (Metro's index of the project's files) is kept there too, not
// in the system temp folder.
config.fileMapCacheDirectory = join(__dirname, '.cache', 'metro-file-map');
mkdirSync(config.fileMapCacheDirectory, { recursive: true });

module.exports = config;
