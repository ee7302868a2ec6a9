// The Android export beside the skeleton's: bytecode bytes, and the fonts among the assets,
// each named and marked when the font catalogue does not ship it (a font nothing draws).
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';

import { skeletonExports } from './skeleton.mjs';

const appDir = 'dist-android';

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Sums compiled bytecode and plain JavaScript alike, so an export is measured whichever of the two
 * its bundle is written as. A missing folder throws instead of counting as zero.
 */
const bytecodeBytes = (dir) =>
  filesUnder(join(dir, '_expo', 'static', 'js', 'android'))
    .filter((path) => path.endsWith('.hbc') || path.endsWith('.js'))
    .reduce((total, path) => total + statSync(path).size, 0);

const md5 = (path) => createHash('md5').update(readFileSync(path)).digest('hex');

/** Font files the bundle may take its fonts from, by content hash (the assets' names). */
function knownFonts() {
  const dirs = [
    'node_modules/@expo-google-fonts',
    'node_modules/@expo/vector-icons/build/vendor',
    'node_modules/.cache/font-subsets',
  ];
  // When two folders hold byte-identical fonts, the later one in the list gives the path.
  const byHash = new Map();
  for (const dir of dirs) {
    for (const path of filesUnder(dir).filter((file) => file.endsWith('.ttf'))) byHash.set(md5(path), path);
  }
  return byHash;
}

// With --no-build the export already in the folder is measured as it stands.
if (!process.argv.includes('--no-build')) execFileSync('npm', ['run', 'build:android'], { stdio: 'inherit' });
const skeleton = skeletonExports().android;
const app = bytecodeBytes(appDir);
/**
 * A ratio above 1 means the app is larger: 3000 KiB against 2000 KiB prints 1.50x.
 */
const peer = bytecodeBytes(skeleton);
console.log(
  `Android bytecode: app ${(app / 1024).toFixed(0)} KiB; skeleton ${(peer / 1024).toFixed(0)} KiB; ratio ${(app / peer).toFixed(2)}x`,
);

const catalogue = readFileSync('src/ui/fonts/catalogue.ts', 'utf8');
const { assets } = JSON.parse(readFileSync(join(appDir, 'metadata.json'), 'utf8')).fileMetadata.android;
const fonts = knownFonts();
const unused = [];
for (const asset of assets.filter(({ ext }) => ['ttf', 'otf'].includes(ext))) {
  // The asset's file name is its content's MD5, so the lookup recovers the readable font name from
  // the hash.
  const source = fonts.get(basename(asset.path));
  const name = source ? basename(source, '.ttf') : `unknown font ${asset.path}`;
  const size = statSync(join(appDir, asset.path)).size;
  // The catalogue is searched as plain text, so the font's file name without .ttf must occur
  // somewhere in its source. An asset with no known source file is reported as unknown and counted
  // among the unused.
  const shipped = source !== undefined && catalogue.includes(name);
  if (!shipped) unused.push(name);
  console.log(
    `  font asset ${name}: ${(size / 1024).toFixed(1)} KiB${shipped ? '' : ' (not in the font catalogue: unused)'}`,
  );
}
console.log(`Android fonts nothing draws: ${unused.length ? unused.join(', ') : 'none'}`);
