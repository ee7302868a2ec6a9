/*
 * Checks the native locale adapter with getLocales mocked and I18nManager's two setters spied on:
 * what the system reports goes in through the mock, and the layout direction is read from the
 * calls to the spies.
 */
import { getLocales, type Locale } from 'expo-localization';
import { I18nManager } from 'react-native';

import { createLocaleSource } from './index.native';

// Jest hoists this call above the imports, so the adapter already loads with the mocked
// getLocales.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

/**
 * Fills in the fields the adapter reads; the cast covers the rest of Locale.
 */
const locale = (fields: Partial<Locale>): Locale =>
  ({ languageTag: 'en-US', languageCode: 'en', languageScriptCode: null, regionCode: null, ...fields }) as Locale;

describe('device locale adapter', () => {
  it('passes the language code through as the system reports it, withdrawn codes included', () => {
    jest
      .mocked(getLocales)
      .mockReturnValue([
        locale({ languageTag: 'iw-IL', languageCode: 'iw', regionCode: 'IL' }),
        locale({ languageTag: 'sr-Latn-RS', languageCode: 'sr', languageScriptCode: 'Latn', regionCode: 'RS' }),
        locale({ languageTag: 'el', languageCode: null }),
        locale({ languageTag: '', languageCode: null }),
      ]);
    // Four locales go in and three come out. The third takes "el" from its tag, while the last has
    // neither code nor tag and is skipped. A null region or script leaves its key out.
    expect(createLocaleSource().deviceLocales()).toEqual([
      { languageCode: 'iw', countryCode: 'IL' },
      { languageCode: 'sr', countryCode: 'RS', scriptCode: 'Latn' },
      { languageCode: 'el' },
    ]);
  });

  it.each([true, false])('sets the native layout direction (right to left: %s)', (rightToLeft) => {
    const allow = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
    const force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
    createLocaleSource().applyLayoutDirection(rightToLeft);
    expect(allow).toHaveBeenCalledWith(rightToLeft);
    expect(force).toHaveBeenCalledWith(rightToLeft);
  });
});
