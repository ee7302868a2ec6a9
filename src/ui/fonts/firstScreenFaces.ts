/**
 * The faces the first screen (the main dashboard) draws: the start waits for these alone, and
 * the web page asks for them beside its script (tools/preload-fonts.ts).
 */
export const firstScreenFaces: readonly string[] = ['Roboto_300Light', 'Roboto_700Bold', 'MaterialIcons'];
