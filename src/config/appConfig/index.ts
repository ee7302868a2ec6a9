/*
 * Assembles the app's configuration record from the build settings, the fixed identity and the
 * builders of themes, activities and drawer. The order of the steps matters: the activity theme is
 * derived from the app theme, and the activity list must be complete before the drawer looks its
 * routes up in it. The finished tree is frozen before it is returned.
 */
import { base64 } from '@scure/base';

import { readBuildSettings, type BuildSettings } from '../env';
import { deepFreeze } from '../model/equality';
import type { AppConfig, PrivacyText, RatingConfig } from '../model/types';
import { buildActivityTheme, buildAppTheme } from '../theme';
import { aboutActivity } from './about';
import { rssActivities, websiteActivities } from './activities';
import { dashboardActivities } from './dashboards';
import { buildDrawer } from './drawer';
import { APP_IDENTITY } from './identity';
import { DASHBOARD_ROUTES } from './routes';

const RATING_MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. " +
  'Thanks for your support!';

/** The notice body is one line of plain text (no markup, so the address shows as text), base64 of its UTF-8. */
function privacyText(policyUrl: string): PrivacyText {
  // The closing line break is encoded with the text, so whoever decodes the body gets it back. The
  // text becomes UTF-8 bytes first because the encoder takes bytes, not a string.
  const line = `Check our Privacy Policy at ${policyUrl}\n`;
  return { title: 'Privacy Policy And GDPR', body: base64.encode(new TextEncoder().encode(line)) };
}

/**
 * The two store ids have different sources: the Android package comes from app.json through the
 * identity, the App Store number from the build settings.
 */
function rating(settings: BuildSettings): RatingConfig {
  return {
    generatedFlags: [true, false],
    minDays: 1,
    remindDays: 2,
    storeAppId: APP_IDENTITY.appId,
    appStoreId: settings.appStoreAppId,
    message: RATING_MESSAGE,
  };
}

/** The whole configuration of "Ορβέλια!", frozen; themes and activities are built once and shared. */
export function buildAppConfig(settings: BuildSettings = readBuildSettings()): AppConfig {
  const theme = buildAppTheme();
  const activityTheme = buildActivityTheme(theme);
  // Position decides a clash: a lookup by route returns the earlier of two activities that share
  // one.
  const activities = [
    ...rssActivities(settings, activityTheme),
    ...websiteActivities(settings, activityTheme),
    ...dashboardActivities(activityTheme),
    aboutActivity(settings),
  ];
  const config: AppConfig = {
    title: 'Ορβέλια!',
    appVersion: APP_IDENTITY.appVersion,
    versionCode: APP_IDENTITY.versionCode,
    appId: APP_IDENTITY.appId,
    builderVersion: '2.75.4',
    activities,
    theme,
    drawer: buildDrawer(activities),
    interstitialAdUnits: [{ adUnitId: settings.interstitialAdUnitId }],
    furtherAdUnits: [],
    bannerAdUnits: [{ adUnitId: settings.bannerAdUnitId }],
    otherAdUnits: [],
    interstitialIntervalMs: 120000,
    generatedFlag: true,
    generatedRecord: { first: 0, second: 0, flag: false },
    privacyText: privacyText(settings.privacyPolicyUrl),
    initialRoute: DASHBOARD_ROUTES.main,
    telemetry: {
      endpointBase: settings.eventsEndpoint,
      appUuid: settings.eventsAppUuid,
      appKey: settings.eventsAppKey,
      enabled: settings.eventsEnabled,
    },
    analyticsKeys: settings.flurryKeys,
    rating: rating(settings),
    crashReporting: { reportingId: settings.crashReportingId, dsn: settings.sentryDsn },
    projectId: settings.projectId,
    generatedTrailingFlags: [true, false],
    language: 'el',
  };
  // Config records reached through both the activities and the drawer are the same objects; the
  // second visit finds them frozen and stops there.
  return deepFreeze(config);
}
