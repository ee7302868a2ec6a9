import { spawnSync } from 'child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';

import { decodeUtf8Strict, decodeUtf8StrictPortable } from './utf8';

const GREEK = 'Θέσεις εργασίας';

describe('strict UTF-8', () => {
  const decoders = [
    ['the engine decoder', decodeUtf8Strict],
    ['the portable decoder', decodeUtf8StrictPortable],
  ] as const;

  it.each(decoders)('%s accepts every well-formed sequence', (_, decode) => {
    const text = `a\u0000é€😀${GREEK}\uffff`.repeat(3000);
    expect(decode(new TextEncoder().encode(text))).toBe(text);
  });

  it.each(decoders)('%s refuses malformed sequences', (_, decode) => {
    for (const bytes of [
      [0x80],
      [0xc0, 0x80],
      [0xc3],
      [0xe0, 0x80, 0x80],
      [0xed, 0xa0, 0x80],
      [0xf4, 0x90, 0x80, 0x80],
      [0xf8],
      [0xe2, 0x82, 0x41],
      [0xff, 0xfe],
    ]) {
      expect(decode(new Uint8Array(bytes))).toBeUndefined();
    }
  });
});

// The phone's engine, where no TextDecoder exists: HERMES_CLI, or the team's shared build of the
// Hermes version React Native ships with, found beside a parent folder of the repository.
function findHermes(): string | undefined {
  if (process.env.HERMES_CLI) return process.env.HERMES_CLI;
  for (let dir = process.cwd(); dirname(dir) !== dir; dir = dirname(dir)) {
    const candidate = join(dir, 'shared', 'tools', 'hermes', 'linux64', 'hermes');
    if (existsSync(candidate)) return candidate;
  }
  return undefined;
}

const hermes = findHermes();

(hermes ? describe : describe.skip)('strict UTF-8 on Hermes', () => {
  it('decodes as in Node, with the code lowered as a phone build lowers it and no TextDecoder', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const babel = require('@babel/core') as typeof import('@babel/core');
    const lowered = babel.transformFileSync(join(__dirname, 'utf8.ts'), {
      babelrc: false,
      configFile: false,
      presets: ['babel-preset-expo'],
      caller: { name: 'metro', bundler: 'metro', platform: 'android', engine: 'hermes', isDev: false } as never,
    })!.code!;
    const inputs = [
      new TextEncoder().encode(`\ufeff${GREEK} €😀`),
      new TextEncoder().encode(`${GREEK}\u0000é`.repeat(2000)),
      new Uint8Array([0xc0, 0x80]),
      new Uint8Array([0xed, 0xa0, 0x80]),
      new Uint8Array([0x61, 0xe2, 0x82]),
    ];
    const script = [
      'var exports = {}; var module = { exports: exports };',
      lowered,
      `var inputs = ${JSON.stringify(inputs.map((bytes) => Array.from(bytes)))};`,
      'print(typeof TextDecoder);',
      'print(JSON.stringify(inputs.map(function (bytes) { return exports.decodeUtf8Strict(new Uint8Array(bytes)); })));',
    ].join('\n');
    const dir = mkdtempSync(join(tmpdir(), 'utf8-hermes-'));
    try {
      writeFileSync(join(dir, 'utf8.js'), script);
      const run = spawnSync(hermes!, [join(dir, 'utf8.js')], { encoding: 'utf8' });
      expect(run.stderr).toBe('');
      const [globalDecoder, results] = run.stdout.trim().split('\n');
      expect(globalDecoder).toBe('undefined');
      expect(JSON.parse(results)).toEqual(inputs.map((bytes) => decodeUtf8Strict(bytes) ?? null));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
