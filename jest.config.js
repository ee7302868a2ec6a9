// Pure-JavaScript libraries shipped as ES modules must go through Babel too.
const esmPackages = [
  '@sentry/react-native',
  '@noble/hashes',
  '@scure/base',
  'saxes',
  'xmlchars',
  'entities',
  'iconv-lite',
];

const { UNUSED_SENTRY_MODULES } = require('./tools/unusedSdkParts');

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

module.exports = {
  preset: 'jest-expo',
  // As in the app's bundles (metro.config.js).
  moduleNameMapper: Object.fromEntries(
    UNUSED_SENTRY_MODULES.map((name) => [`^${escape(name)}$`, '<rootDir>/tools/emptyModule.js']),
  ),
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Component tests render the whole app root; on a busy machine its first render takes seconds.
  testTimeout: 30_000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/bench/'],
  transformIgnorePatterns: [
    `node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|${esmPackages.join('|')}))`,
  ],
};
