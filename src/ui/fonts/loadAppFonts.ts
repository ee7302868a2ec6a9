import { loadAsync } from 'expo-font';
import { afterFirstPaint } from '../../platform';
import { fontAssets, firstScreenFaces } from './catalogue';

/** Loads every shipped face; the first screen waits for it so no text flashes in a fallback font. */
export function loadAppFonts(): Promise<void> {
  return loadAsync({ ...fontAssets });
}

/**
 * Loads the faces the first screen draws; the rest start once the first screen is drawn, so
 * they do not hold up its pictures, and arrive before another page needs them. Faces already
 * loaded are not fetched again.
 */
export async function loadFirstScreenFonts(): Promise<void> {
  await loadAsync(Object.fromEntries(firstScreenFaces.map((name) => [name, fontAssets[name]])));
  afterFirstPaint(() => {
    // A face that fails to load leaves its text in the fallback font; nothing else depends on it.
    loadAppFonts().catch(() => {});
  });
}
