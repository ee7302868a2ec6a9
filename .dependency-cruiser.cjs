// Room rules: no import cycles; a room is entered only through its index; the ground floor
// (config, platform, ui) never reaches up into the rooms built on it; only app sees everything.
const ROOMS = 'config|app|navigation|shell|feed|web|engagement|ads|telemetry|platform|ui';

// The dollar-one in the second rule is the room captured by its from pattern, so a file may import
// freely within its own room. For example, src/feed/list.ts may import src/ads/index.ts, but
// src/ads/banner.ts or src/ads/banner/index.ts is an error, because the exempt index sits directly
// under the room. Testing folders are exempt there since the third rule decides who may use them.
// The later rules spell out their rooms by hand, so a new room must be added to those lists as
// well as to ROOMS. Type-only imports count too, through tsPreCompilationDeps.
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'enter-rooms-through-their-index',
      comment: 'Another room is imported through its index.ts only.',
      severity: 'error',
      from: { path: `^src/(${ROOMS})/` },
      to: {
        path: `^src/(${ROOMS})/.+`,
        pathNot: [`^src/$1/`, `^src/(${ROOMS})/index\\.(ts|tsx)$`, `^src/(${ROOMS})/testing/`],
      },
    },
    {
      name: 'fakes-only-in-tests',
      severity: 'error',
      comment: "Fakes, test harnesses (a room's testing/ folder) and fixtures are for tests only.",
      from: { path: '^src/', pathNot: ['\\.test\\.tsx?$', '/testing/', '/__fixtures__/'] },
      to: { path: '^src/[^/]+/testing/' },
    },
    {
      name: 'ground-floor-stays-down',
      comment: 'config, platform and ui import no room built on them (ui may read config).',
      severity: 'error',
      from: { path: '^src/(config|platform)/' },
      to: { path: `^src/(app|navigation|shell|feed|web|engagement|ads|telemetry|ui)/` },
    },
    {
      name: 'ui-reads-only-config-and-platform',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: '^src/(app|navigation|shell|feed|web|engagement|ads|telemetry)/' },
    },
    {
      name: 'only-app-sees-everything',
      severity: 'error',
      comment: "Component tests of any room may render the real app root through app's test harness.",
      from: { path: '^src/(navigation|shell|feed|web|engagement|ads|telemetry|config|platform|ui)/' },
      to: { path: '^src/app/', pathNot: '^src/app/testing/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|dist-e2e)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
    },
  },
};
