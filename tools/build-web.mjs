// Builds the web export (offline), the relay's list of feed addresses beside it, the page's
// look before the script has run, and the compressed copies the preview server sends.
import { execFileSync } from 'node:child_process';

import { precompress } from './precompress.mjs';

const outDir = process.env.WEB_DIST ?? 'dist';
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_PUBLIC_USE_PREVIEW_RELAY: process.env.EXPO_PUBLIC_USE_PREVIEW_RELAY ?? '1',
  // Unused exports are left out (tools/metro-babel-transformer.js keeps SQLite's worker).
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
execFileSync('npx', ['tsx', 'tools/subset-fonts.ts'], { stdio: 'inherit', env });
execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], { stdio: 'inherit', env });
execFileSync('npx', ['tsx', 'tools/write-relay-allowlist.ts', outDir], { stdio: 'inherit', env });
execFileSync('npx', ['tsx', 'tools/preload-fonts.ts', outDir], { stdio: 'inherit', env });
execFileSync('npx', ['tsx', 'tools/launch-page.ts', outDir], { stdio: 'inherit', env });
precompress(outDir);
