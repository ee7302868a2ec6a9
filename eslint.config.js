/**
 * Layers Expo's lint rules, Prettier's and Node globals for tooling files. Later entries override
 * earlier ones, so Prettier's must follow Expo's; the last object holds nothing but ignores, which
 * makes them apply to the whole run.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // Scripts that run under Node: the preview server, the journeys, the benchmarks.
    files: ['tools/**', 'e2e/**', 'bench/**', '*.js', '*.cjs', '*.mjs'],
    languageOptions: { globals: globals.node },
  },
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'e2e/artifacts/**',
      'android/**',
      'ios/**',
      '.expo/**',
      'downloaded_assets/**',
      'assets/**',
      '**/*.json',
    ],
  },
]);
