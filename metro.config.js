// expo-sqlite's web build loads its engine as a .wasm asset; error pages ship as .html assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'html');
module.exports = config;
