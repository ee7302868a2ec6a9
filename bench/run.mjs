// Runs every benchmark; each prints its figure, the peer's figure and their ratio.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const run = (command, args, env = {}) =>
  execFileSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });

if (!process.argv.includes('--no-build') || !existsSync('dist/index.html')) run('node', ['tools/build-web.mjs']);
run('node', ['bench/startup.mjs']);
if (existsSync('bench/feedParsing.ts')) run('npx', ['tsx', 'bench/feedParsing.ts']);
