import path from 'path';

import { PHONE_BABEL_OPTIONS } from '../../../config/testing/hermes';

/**
 * The feed parsing step as a phone runs it: bundled with its libraries, lowered by the Babel
 * preset a phone build uses, compiled to optimised bytecode and run on the Hermes VM.
 */

const REPOSITORY = path.resolve(__dirname, '../../../..');

export { findHermes, runOnHermes } from '../../../config/testing/hermes';

// What the parsing step needs of the configuration room is its UTF-8 decoder and value equality;
// the rest of the room (React scopes, pictures) is no part of it.
// On a phone Expo's runtime installs its own UTF-8 TextDecoder; the bare VM has none.
const ENTRY = `
import { TextDecoder } from 'expo/src/winter/TextDecoder';
if (typeof globalThis.TextDecoder === 'undefined') globalThis.TextDecoder = TextDecoder;
export { decodeFeedBody } from './src/feed/parsing/decodeFeedBody';
export { decodeFeedBodyInSlices } from './src/feed/parsing/decodeFeedBodyInSlices';
export { WorkSlices } from './src/feed/parsing/workSlices';
export { parseFeedItems } from './src/feed/parsing/feedItems';
export { sortFeedItems } from './src/feed/parsing/sortFeedItems';
`;

const CONFIG_PART = `
export { decodeUtf8Strict } from './utf8';
export { equal, deepFreeze } from './model/equality';
`;

/**
 * A script that defines the global `feedParsing` with `decodeFeedBody`, `decodeFeedBodyInSlices`,
 * `WorkSlices`, `parseFeedItems` and `sortFeedItems`.
 */
export async function parsingScriptForHermes(): Promise<string> {
  return parsingScript('android');
}

/** The same script as the web build has it: web modules, not lowered for Hermes. */
export async function parsingScriptForWeb(): Promise<string> {
  return parsingScript('web');
}

async function parsingScript(platform: 'android' | 'web'): Promise<string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const esbuild = require('esbuild') as typeof import('esbuild');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const babel = require('@babel/core') as typeof import('@babel/core');
  const bundled = await esbuild.build({
    stdin: { contents: ENTRY, resolveDir: REPOSITORY, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'feedParsing',
    platform: 'neutral',
    mainFields: platform === 'web' ? ['browser', 'module', 'main'] : ['react-native', 'browser', 'module', 'main'],
    conditions:
      platform === 'web' ? ['browser', 'import', 'default'] : ['react-native', 'import', 'require', 'default'],
    resolveExtensions:
      platform === 'web'
        ? ['.web.ts', '.ts', '.web.js', '.js', '.json']
        : ['.native.ts', '.ts', '.native.js', '.js', '.json'],
    define: { 'process.env.NODE_ENV': '"production"' },
    target: 'es2022',
    logLevel: 'silent',
    plugins: [
      {
        name: 'config-decoder-only',
        setup(build) {
          build.onResolve({ filter: /^(\.\.\/)+config$/ }, () => ({ path: 'config', namespace: 'config' }));
          build.onLoad({ filter: /.*/, namespace: 'config' }, () => ({
            contents: CONFIG_PART,
            resolveDir: path.join(REPOSITORY, 'src/config'),
            loader: 'ts',
          }));
        },
      },
    ],
  });
  if (platform === 'web') return bundled.outputFiles[0].text;
  const lowered = babel.transformSync(bundled.outputFiles[0].text, {
    compact: true,
    filename: path.join(REPOSITORY, 'feedParsing.bundle.js'),
    ...PHONE_BABEL_OPTIONS,
  });
  return lowered!.code!;
}

/** A Hermes expression for `bytes`: base64 inside, a Uint8Array once evaluated. */
export function bytesLiteral(bytes: Uint8Array): string {
  return `bytesOf(${JSON.stringify(Buffer.from(bytes).toString('base64'))})`;
}

/** Defines `bytesOf(base64)` for `bytesLiteral`. */
export const BYTES_OF = `function bytesOf(text) {
  var binary = atob(text), bytes = new Uint8Array(binary.length);
  for (var i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}`;
