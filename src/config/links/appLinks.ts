/**
 * The two spellings of the app's own link scheme; the phone registers the lower-case one
 * (app.json), pages of this app's sites use both.
 */
export const APP_LINK_PREFIXES: readonly string[] = ['tavrinoV3://', 'tavrinov3://'];
