// Builds the web export (offline) and the relay's list of feed addresses beside it.
import { execFileSync } from 'node:child_process';

const outDir = process.env.WEB_DIST ?? 'dist';
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_PUBLIC_USE_PREVIEW_RELAY: process.env.EXPO_PUBLIC_USE_PREVIEW_RELAY ?? '1',
};
execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], { stdio: 'inherit', env });
execFileSync('npx', ['tsx', 'tools/write-relay-allowlist.ts', outDir], { stdio: 'inherit', env });
