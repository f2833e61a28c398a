// Metro's settings: Expo's defaults, with an optional cache folder of its own, so that builds
// running side by side (the journeys, `npm start`) never clear or read each other's cache.
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The server address is built into the bundle, so it is part of the cache key: a cache filled for
// one address is never reused for another.
config.cacheVersion = `apiUrl:${process.env.KELVORA_API_URL || 'http://localhost:8080'}`;

if (process.env.KELVORA_METRO_CACHE) {
  config.cacheStores = [new FileStore({ root: process.env.KELVORA_METRO_CACHE })];
}

module.exports = config;
