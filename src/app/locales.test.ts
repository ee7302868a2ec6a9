/*
 * Two tables pin the layout direction chosen for a device's locale list and the replacement of
 * outdated language codes, comparing whole results so a changed locale list fails too.
 */
import { normalizeLanguageCode, supportedLocales } from './locales';

describe('supported locales', () => {
  test.each([
    [
      'Hebrew (Israel) reported as iw',
      [{ languageCode: 'iw', countryCode: 'IL' }],
      [{ languageCode: 'iw', countryCode: 'IL' }],
      true,
    ],
    ['Arabic', [{ languageCode: 'ar', countryCode: 'EG' }], [{ languageCode: 'ar', countryCode: 'EG' }], true],
    ['Greek (Greece)', [{ languageCode: 'el', countryCode: 'GR' }], [{ languageCode: 'en', countryCode: 'US' }], false],
    ['no locale at all', [], [{ languageCode: 'en', countryCode: 'US' }], false],
    [
      'Hebrew second in the list',
      [{ languageCode: 'el' }, { languageCode: 'he' }],
      [{ languageCode: 'en', countryCode: 'US' }],
      false,
    ],
  ])('%s', (_name, device, locales, rightToLeft) => {
    expect(supportedLocales(device)).toEqual({ locales, rightToLeft });
  });

  // `el` has no entry and passes through; `constructor` is a name every object inherits, so it
  // comes back unchanged only while the lookup is limited to the table's own keys.
  test.each([
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['drw', 'prs'],
    ['el', 'el'],
    ['constructor', 'constructor'],
  ])('%s normalises to %s', (code, expected) => {
    expect(normalizeLanguageCode(code)).toBe(expected);
  });
});
