/*
 * Holds the fake locale source and the device adapter to the same contract. A rig's on builds the
 * source for a phone with the given locales, and rightToLeft reads back the direction last
 * applied, so a test calls on first. On the device rig the locales are put into native form and
 * must come back through expo-localization and the adapter unchanged.
 */
import { asNativeModule, loadOverBridge, packageFile } from '../testing/bridge';
import { describeContract } from '../testing/contract';
import { FakeLocale } from '../testing/fakeLocale';
import { createNativeI18nManager, nativeLocaleOf } from '../testing/nativeLocale';
import type { DeviceLocale, LocaleSource } from './types';

type LocaleRig = {
  /** The locale source on a phone whose preferred locales are these. */
  on(locales: readonly DeviceLocale[]): LocaleSource;
  /** Whether the app is laid out right to left (from the next start, on the device). */
  rightToLeft(): boolean | undefined;
};

function fakeRig(): LocaleRig {
  let fake: FakeLocale | undefined;
  return {
    on: (locales) => (fake = new FakeLocale(locales)),
    // The last direction applied is the current one. With none applied the index is -1 and the
    // result undefined, the same answer the device rig gives.
    rightToLeft: () => fake?.directions[fake.directions.length - 1],
  };
}

/** The device adapter over expo-localization's and I18nManager's JavaScript; their native modules are faked. */
function deviceRig(): LocaleRig {
  const i18n = createNativeI18nManager();
  // Tells "never applied" apart from "applied as left to right"; the native flags alone cannot
  // show the difference.
  let applied = false;
  return {
    on(locales) {
      const nativeLocalization = {
        getLocales: () => locales.map(nativeLocaleOf),
        getCalendars: () => [],
        addListener: () => ({ remove() {} }),
      };
      // The adapter is required inside the callback, not imported at the top, so that it loads
      // over these two fakes.
      const source = loadOverBridge(
        {
          [packageFile('expo-localization', 'build/ExpoLocalization.native')]: () => asNativeModule(nativeLocalization),
          'react-native/Libraries/ReactNative/NativeI18nManager': () => asNativeModule(i18n.module),
        },
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        () => (require('./index.native') as typeof import('./index.native')).createLocaleSource(),
      );
      // Wraps the source only to note that a direction was applied; both methods pass straight on
      // to the adapter.
      return {
        deviceLocales: () => source.deviceLocales(),
        applyLayoutDirection(rightToLeft) {
          applied = true;
          source.applyLayoutDirection(rightToLeft);
        },
      };
    },
    // A right-to-left layout needs both: allowed, and forced so it does not follow the system's.
    rightToLeft: () => (applied ? i18n.control.allowRTL && i18n.control.forceRTL : undefined),
  };
}

describeContract<LocaleRig>(
  'device locale',
  [
    { name: 'the fake', make: fakeRig },
    { name: 'the device adapter', make: deviceRig },
  ],
  (rig) => {
    it.each<[string, DeviceLocale[]]>([
      ['Greek (Greece)', [{ languageCode: 'el', countryCode: 'GR' }]],
      [
        'Hebrew by its withdrawn code, then English',
        [{ languageCode: 'iw', countryCode: 'IL' }, { languageCode: 'en' }],
      ],
      ['Serbian in Latin script', [{ languageCode: 'sr', scriptCode: 'Latn', countryCode: 'RS' }]],
      ['no locale at all', []],
    ])('reports the preferred locales of a phone set to %s, in order', (_case, locales) => {
      // The order counts in this comparison, and the Hebrew case would fail if a layer on the way
      // turned "iw" into "he".
      expect(rig().on(locales).deviceLocales()).toEqual(locales);
    });

    it('switches the layout direction both ways', () => {
      const source = rig().on([{ languageCode: 'he', countryCode: 'IL' }]);
      source.applyLayoutDirection(true);
      expect(rig().rightToLeft()).toBe(true);
      // Going back matters: a source that could only switch right to left on would pass the first
      // half.
      source.applyLayoutDirection(false);
      expect(rig().rightToLeft()).toBe(false);
    });
  },
);
