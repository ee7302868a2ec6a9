/** The size browsers use when the user has not changed it; every text size of the app is given for it. */
const BROWSER_DEFAULT_FONT_SIZE = 16;

let scale: number | undefined;

/**
 * How much larger than the default the user wants text: the browser's font-size setting, seen in
 * the root element's size. The app's sizes are pixels, which the browser never scales by itself.
 * Read once; a changed setting applies from the next load.
 */
export function userFontScale(): number {
  if (scale === undefined) {
    const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
    scale = Number.isFinite(size) && size > 0 ? size / BROWSER_DEFAULT_FONT_SIZE : 1;
  }
  return scale;
}
