/*
 * Builds the about page as an activity: the store link and contact lines come from the build
 * settings, while the remaining values are fixed. Its empty placement lists make `commonFields`
 * switch banners and interstitials off.
 */
import type { Activity, AboutActivityConfig } from '../model/types';
import type { BuildSettings } from '../env';
import { ICONS, commonFields } from './common';
import { ABOUT_ROUTE } from '../model/operations';

/** The about page: no theme of its own, so the app theme applies; its navigation text is the generated "null". */
export function aboutActivity(settings: BuildSettings): Activity {
  const config: AboutActivityConfig = {
    kind: 'about_activity',
    ...commonFields({
      route: ABOUT_ROUTE,
      icon: ICONS.about,
      title: 'About',
      searchMode: 'none',
      navigationButton: 'null',
      theme: undefined,
      bannerPlacements: [],
      interstitialPlacements: [],
    }),
    developerLabel: 'Apps',
    developerPageUrl: settings.publisherStoreUrl,
    description: [
      'RSS content aggregator',
      '',
      'Contact Information:',
      'Quenthaly Apps',
      settings.contactEmail,
      settings.contactPhone,
    ].join('\n'),
    generatedAboutList: [],
    generatedReferences: [undefined, undefined, undefined, undefined],
    aboutAppBarActions: [],
  };
  // No dashboard item refers to this page, so it holds no button under any dashboard key.
  return { config, buttons: {} };
}
