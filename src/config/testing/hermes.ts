import { spawnSync } from 'child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

/**
 * The phone's engine for tests and benchmarks: the Hermes VM React Native ships with, and code
 * lowered the way a phone build lowers it.
 */

const REPOSITORY = path.resolve(__dirname, '../../..');

/** HERMES_BIN (or HERMES_CLI), else the team's shared build beside a parent folder; undefined when absent. */
export function findHermes(): string | undefined {
  const configured = process.env.HERMES_BIN ?? process.env.HERMES_CLI;
  if (configured) return existsSync(configured) ? configured : undefined;
  for (let dir = REPOSITORY; path.dirname(dir) !== dir; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'shared', 'tools', 'hermes', 'linux64', 'hermes');
    if (existsSync(candidate)) return candidate;
  }
  return undefined;
}

/** Babel's options for code as a phone's release build lowers it. */
export const PHONE_BABEL_OPTIONS = {
  babelrc: false,
  configFile: false,
  presets: ['babel-preset-expo'],
  caller: { name: 'metro', bundler: 'metro', platform: 'android', engine: 'hermes', isDev: false } as never,
};

/** One module of ours, lowered for the phone, in CommonJS form (it fills `exports`). */
export function lowerModuleForPhone(file: string): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const babel = require('@babel/core') as typeof import('@babel/core');
  return babel.transformFileSync(file, PHONE_BABEL_OPTIONS)!.code!;
}

/**
 * Compiles `script` as a phone build does (optimised bytecode) and runs it; its printed lines.
 * With HERMES_PROFILE set, the VM's sampling profiler writes a Chrome profile to that path.
 */
export function runOnHermes(hermes: string, script: string): string {
  const profile = process.env.HERMES_PROFILE
    ? ['-sample-profiling=chrome', '-sample-profiling-freq=2000', `-profiling-out=${process.env.HERMES_PROFILE}`]
    : [];
  const compiler = path.join(path.dirname(hermes), 'hermesc');
  const dir = mkdtempSync(path.join(tmpdir(), 'on-hermes-'));
  try {
    const source = path.join(dir, 'script.js');
    writeFileSync(source, script);
    let run;
    if (existsSync(compiler)) {
      const bytecode = path.join(dir, 'script.hbc');
      const compiled = spawnSync(compiler, ['-O', '-emit-binary', '-out', bytecode, source], { encoding: 'utf8' });
      if (compiled.status !== 0) throw new Error(`hermesc failed: ${compiled.stderr}`);
      run = spawnSync(hermes, [...profile, '-b', bytecode], { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 });
    } else {
      run = spawnSync(hermes, [...profile, '-O', source], { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 });
    }
    if (run.status !== 0 || run.stderr) throw new Error(`Hermes failed (${run.status}): ${run.stderr}`);
    return run.stdout;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
