/** On a phone the text views apply the system's font scale themselves. */
export function userFontScale(): number {
  return 1;
}
