// expo-sqlite's web build loads its engine as a .wasm asset; error pages ship as .html assets.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'html');

// EXPO_PUBLIC_* values are inlined when a file is transformed, but Metro's cache key does not
// include them: without this, a build with other values (the end-to-end build's local addresses)
// silently reuses code transformed with the old ones.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha1').update(publicEnv).digest('hex')}`;
module.exports = config;
