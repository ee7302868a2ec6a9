// expo-sqlite's web build loads its engine as a .wasm asset; error pages ship as .html assets.
const { createHash } = require('node:crypto');
const { existsSync } = require('node:fs');
const { basename, join, sep } = require('node:path');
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
// The icon fonts as subsets of the glyphs the app draws, when tools/subset-icon-fonts.ts has
// made them (the builds run it first); Paper's own icon set is never drawn (the app gives Paper
// its own icon renderer), so it stays out of the bundle and the assets.
const iconSubsets = join(__dirname, 'node_modules', '.cache', 'icon-font-subsets');
const iconFonts = `@expo${sep}vector-icons${sep}build${sep}vendor${sep}react-native-vector-icons${sep}Fonts${sep}`;
const paperIconSet = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (paperIconSet.has(moduleName) && context.originModulePath.includes(`${sep}react-native-paper${sep}`))
    return { type: 'empty' };
  // The browser decodes the double-byte character sets itself (src/feed/parsing/charsets.web.ts).
  if (platform === 'web' && moduleName === './dbcs-data' && context.originModulePath.includes(`${sep}iconv-lite${sep}`))
    return { type: 'empty' };
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type !== 'assetFiles' || !resolution.filePaths.some((path) => path.includes(iconFonts)))
    return resolution;
  const subsets = resolution.filePaths.map((path) => join(iconSubsets, basename(path)));
  return subsets.every((path) => existsSync(path)) ? { type: 'assetFiles', filePaths: subsets } : resolution;
};
module.exports = config;
