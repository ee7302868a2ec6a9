// expo-sqlite's web build loads its engine as a .wasm asset; error pages ship as .html assets.
const { createHash } = require('node:crypto');
const { existsSync } = require('node:fs');
const { basename, join, sep } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { isUnusedSentryModule } = require('./tools/unusedSdkParts');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'html');
// Keeps expo-sqlite's web worker in an optimised (tree-shaken) build.
config.transformer.babelTransformerPath = require.resolve('./tools/metro-babel-transformer');

// EXPO_PUBLIC_* values are inlined when a file is transformed, but Metro's cache key does not
// include them: without this, a build with other values (the end-to-end build's local addresses)
// silently reuses code transformed with the old ones.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha1').update(publicEnv).digest('hex')}`;
// The fonts as subsets of what the app draws (icon glyphs; Latin and Greek text), when
// tools/subset-fonts.ts has made them (the builds run it first); Paper's own icon set is never
// drawn (the app gives Paper its own icon renderer), so it stays out of the bundle and the assets.
const fontSubsets = join(__dirname, 'node_modules', '.cache', 'font-subsets');
const shippedFonts = [
  `@expo${sep}vector-icons${sep}build${sep}vendor${sep}react-native-vector-icons${sep}Fonts${sep}`,
  `@expo-google-fonts${sep}roboto${sep}`,
  `@expo-google-fonts${sep}lato${sep}`,
];
const isShippedFont = (path) => path.endsWith('.ttf') && shippedFonts.some((folder) => path.includes(folder));
const paperIconSet = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (paperIconSet.has(moduleName) && context.originModulePath.includes(`${sep}react-native-paper${sep}`))
    return { type: 'empty' };
  if (isUnusedSentryModule(moduleName, context.originModulePath)) return { type: 'empty' };
  // expo-sqlite asks for its development tools only in development, but names them in every build.
  if (!context.dev && moduleName === 'expo/devtools' && context.originModulePath.includes(`${sep}expo-sqlite${sep}`))
    return { type: 'empty' };
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type !== 'assetFiles' || !resolution.filePaths.some(isShippedFont)) return resolution;
  const subsets = resolution.filePaths.map((path) => join(fontSubsets, basename(path)));
  return subsets.every((path) => existsSync(path)) ? { type: 'assetFiles', filePaths: subsets } : resolution;
};
// The phone reads its bytecode on demand: with requires inlined, a module is evaluated when it is
// first used, so start-up runs only the first screen's code (src/app/deferredScreens.native.tsx).
// The web splits its screens into chunks instead.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform !== 'web' },
});
module.exports = config;
