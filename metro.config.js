// Metro's settings: Expo's defaults, with an optional cache folder of its own, so that builds
// running side by side (the journeys, `npm start`) never clear or read each other's cache.
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The build settings are built into the bundle, so they are part of the cache key: a cache filled
// for one server address (or web address, or push project) is never reused for another.
config.cacheVersion = [
  `apiUrl:${process.env.KELVORA_API_URL || 'http://localhost:8080'}`,
  `publicUrl:${process.env.KELVORA_PUBLIC_URL || ''}`,
  `eas:${process.env.KELVORA_EAS_PROJECT_ID || process.env.EAS_BUILD_PROJECT_ID || ''}`,
  `profile:${process.env.EAS_BUILD_PROFILE || ''}`,
].join(' ');

if (process.env.KELVORA_METRO_CACHE) {
  config.cacheStores = [new FileStore({ root: process.env.KELVORA_METRO_CACHE })];
}

module.exports = config;
