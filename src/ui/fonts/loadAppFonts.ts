import { loadAsync } from 'expo-font';
import { fontAssets } from './catalogue';

/** Loads every shipped face; the first screen waits for it so no text flashes in a fallback font. */
export function loadAppFonts(): Promise<void> {
  return loadAsync({ ...fontAssets });
}
