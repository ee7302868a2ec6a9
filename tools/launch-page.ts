// Makes the web page look like the app before its script has run: the theme's background from
// the first byte, a small indicator while the script loads (the app removes it when it mounts), and
// the preview ads' code, which ads start-up loads before the first screen, fetched beside the script.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { toCssColor } from '../src/config/theme/color';
import { activityColorScheme } from '../src/config/theme/values';

const outDir = process.argv[2] ?? 'dist';

// The indicator's id; the app removes the element by it (src/ui/document).
const INDICATOR_ID = 'launch-indicator';

const scripts = join(outDir, '_expo', 'static', 'js', 'web');
// With preview ads off the chunk is never loaded (src/platform/ads/index.web.tsx).
const adsOff = process.env.EXPO_PUBLIC_PREVIEW_ADS === 'off';
const adsChunk = adsOff ? undefined : readdirSync(scripts).find((name) => /^previewAds-[0-9a-f]+\.js$/.test(name));
if (!adsOff && !adsChunk) throw new Error('No preview ads chunk in the export');
const adsPreload = adsChunk ? `<link rel="preload" href="/_expo/static/js/web/${adsChunk}" as="script">` : '';

const background = toCssColor(activityColorScheme.background);
const accent = toCssColor(activityColorScheme.primary);

// Shown after a moment, so a fast start does not flash it; announced to screen readers as busy.
const head = `<meta name="color-scheme" content="dark">
<style id="launch-page">
html, body { background-color: ${background}; color-scheme: dark; }
#${INDICATOR_ID} { position: fixed; inset: 0; display: flex; align-items: center; justify-content: center; pointer-events: none; }
#${INDICATOR_ID} > div { width: 28px; height: 28px; border-radius: 50%; border: 3px solid ${accent}; border-right-color: transparent; opacity: 0; animation: launch-in 0.2s 0.3s forwards, launch-spin 0.8s linear infinite; }
@keyframes launch-in { to { opacity: 1; } }
@keyframes launch-spin { to { transform: rotate(360deg); } }
@media (prefers-reduced-motion: reduce) { #${INDICATOR_ID} > div { animation: launch-in 0.2s 0.3s forwards; } }
</style>
${adsPreload}`;
const indicator = `<div id="${INDICATOR_ID}" role="progressbar" aria-label="Loading"><div></div></div>`;

const page = join(outDir, 'index.html');
const html = readFileSync(page, 'utf8');
if (!html.includes('<div id="root"></div>')) throw new Error('No root element in the web page');
writeFileSync(
  page,
  html.replace('</head>', `${head}</head>`).replace('<div id="root"></div>', `${indicator}<div id="root"></div>`),
);
console.log(`Launch page: background ${background}, ads chunk ${adsChunk ?? 'none'} beside the script`);
