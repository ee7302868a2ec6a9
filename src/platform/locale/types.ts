/** A locale as the device reports it (language code as given, possibly a deprecated one). */
export type DeviceLocale = Readonly<{ languageCode: string; countryCode?: string; scriptCode?: string }>;

export interface LocaleSource {
  /** The device's preferred locales, first the most preferred; empty when it reports none. */
  deviceLocales(): readonly DeviceLocale[];
  /** Switches the layout direction of the whole app. */
  applyLayoutDirection(rightToLeft: boolean): void;
}
