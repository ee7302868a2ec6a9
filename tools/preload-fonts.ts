// Names the first screen's font files in the web page's head, so the browser fetches them beside
// the script instead of after it has run. Files are found by their face names in the export.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { firstScreenFaces } from '../src/ui/fonts/firstScreenFaces';

const outDir = process.argv[2] ?? 'dist';

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const fonts = filesUnder(join(outDir, 'assets')).filter((path) => path.endsWith('.ttf'));
const links = firstScreenFaces.map((face) => {
  const file = fonts.find((path) => path.split(sep).at(-1)?.startsWith(`${face}.`));
  if (!file) throw new Error(`No font file for the first screen's face ${face}`);
  const href = '/' + relative(outDir, file).split(sep).join('/');
  // Fonts are fetched without credentials; the preload must match or it is fetched twice.
  return `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`;
});
const page = join(outDir, 'index.html');
writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${links.join('')}</head>`));
console.log(`Preloading ${links.length} first-screen fonts`);
