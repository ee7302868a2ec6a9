/*
 * Decides from the device's locale list which locales the toolkit may use and whether the layout
 * is mirrored. The first locale's language code is lowercased, replaced if outdated, then looked
 * up in a small set of right-to-left languages. A match keeps the device's locale; anything else,
 * an empty list included, falls back to US English.
 */
import type { DeviceLocale } from '../platform';

/** Deprecated language subtags and their replacements, from the IANA language subtag registry. */
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

/**
 * Holds current codes only, since lookups happen after normalisation: `iw` is found as `he`.
 */
const RIGHT_TO_LEFT_LANGUAGES = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export const ENGLISH_US: DeviceLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

export function normalizeLanguageCode(code: string): string {
  // The own-key check keeps inherited names such as `constructor` from returning a function
  // instead of a string.
  return Object.prototype.hasOwnProperty.call(DEPRECATED_LANGUAGE_CODES, code) ? DEPRECATED_LANGUAGE_CODES[code] : code;
}

export type SupportedLocales = Readonly<{ locales: readonly DeviceLocale[]; rightToLeft: boolean }>;

/**
 * The toolkit's own texts stay English everywhere except on right-to-left devices, which get
 * their own language and a mirrored layout; the app's own texts never change.
 */
export function supportedLocales(deviceLocales: readonly DeviceLocale[]): SupportedLocales {
  const first = deviceLocales[0];
  if (!first) return { locales: [ENGLISH_US], rightToLeft: false };
  // The normalised code serves only the lookup. For `iw`/`IL` it becomes `he`, which matches, yet
  // the returned locale is the device's own object, still saying `iw`.
  const language = normalizeLanguageCode(first.languageCode.toLowerCase());
  return RIGHT_TO_LEFT_LANGUAGES.has(language)
    ? { locales: [first], rightToLeft: true }
    : { locales: [ENGLISH_US], rightToLeft: false };
}
