// Runs every benchmark; each prints its figure, the peer's figure and their ratio.
import { execFileSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';

const run = (command, args, env = {}) =>
  execFileSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });

if (!process.argv.includes('--no-build') || !existsSync('dist/index.html')) run('node', ['tools/build-web.mjs']);
run('node', ['bench/startup.mjs'], { BENCH_LABEL: 'default build' });

// With a crash-report DSN the reporting SDK loads at start-up: what that costs, beside the default.
const withDsn = 'dist-bench-dsn';
const dsn = { WEB_DIST: withDsn, EXPO_PUBLIC_SENTRY_DSN: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1' };
run('node', ['tools/build-web.mjs'], dsn);
run('node', ['bench/startup.mjs'], { ...dsn, BENCH_LABEL: 'with a crash-report DSN', BENCH_COMPARE: '0' });
rmSync(withDsn, { recursive: true, force: true });

run('node', ['bench/feedOpening.mjs']);
run('node', ['bench/android.mjs']);
if (existsSync('bench/feedParsing.ts')) run('npx', ['tsx', 'bench/feedParsing.ts']);
// The same step on the phone's engine, and how long it holds the JavaScript thread at a time.
run('npx', ['tsx', 'bench/feedParsingHermes.ts']);
