import { RSS_ROUTES, WEBSITE_ROUTES, type RssRoute, type WebsiteRoute } from './appConfig/routes';

/**
 * Build-time settings. Expo inlines `EXPO_PUBLIC_*` variables when it bundles the app, so every
 * value is read below by its literal name; an unset or empty variable takes the default, and no
 * default is a real secret.
 *
 * Two overrides let a test build point all feeds and sites at one local server: when set,
 * `EXPO_PUBLIC_FEED_BASE_URL` turns every feed address into `${base}/feeds/<route without its
 * slash>.xml` and `EXPO_PUBLIC_SITE_BASE_URL` every site address into
 * `${base}/sites/<route without its slash>/index.html`, whatever the single addresses say.
 */
const DEFAULTS = {
  /** Feed of "ΔΙΟΡΙΣΜΟΣ". */
  EXPO_PUBLIC_FEED_URL_DIORISMOS: 'https://www.diorismos.gr/feed',
  /** Feed of "Marketing Week". */
  EXPO_PUBLIC_FEED_URL_MARKETING_WEEK: 'https://www.marketingweek.com/feed/',
  /** Feed of "Freelist". */
  EXPO_PUBLIC_FEED_URL_FREELIST: 'https://www.freelist.gr/rss/jobs',
  /** Feed of "Jobseeker". */
  EXPO_PUBLIC_FEED_URL_JOBSEEKER: 'https://www.jobseeker.gr/feed/',
  /** Feed of "Palo". */
  EXPO_PUBLIC_FEED_URL_PALO: 'https://www.palo.gr/rss/ergasia/',
  /** Feed of "ΕΠΙΧΕΙΡΩ". */
  EXPO_PUBLIC_FEED_URL_EPIXEIRO: 'https://www.epixeiro.gr/rss.xml',
  /** Base replacing every feed address (test builds); empty keeps the addresses above. */
  EXPO_PUBLIC_FEED_BASE_URL: '',

  /** Site of "ΚΑΡΙΕΡΑ". */
  EXPO_PUBLIC_SITE_URL_KARIERA: 'https://www.kariera.gr/',
  /** Site of "Proslipsis". */
  EXPO_PUBLIC_SITE_URL_PROSLIPSIS: 'https://www.proslipsis.gr/',
  /** Site of "Jobs Today". */
  EXPO_PUBLIC_SITE_URL_JOBS_TODAY: 'https://www.jobstoday.gr/',
  /** Site of "ΔΙΚΑΙΟΛΟΓΗΤΙΚΑ". */
  EXPO_PUBLIC_SITE_URL_DIKAIOLOGITIKA: 'https://www.dikaiologitika.gr/',
  /** Site of "ΧΡΥΣΗ ΕΥΚΑΙΡΙΑ". */
  EXPO_PUBLIC_SITE_URL_CHRYSI_EFKAIRIA: 'https://www.xe.gr/jobs/',
  /** Site of "ΠΡΟΣΟΝ". */
  EXPO_PUBLIC_SITE_URL_PROSON: 'https://www.proson.gr/',
  /** Site whose title is its own domain name (below). */
  EXPO_PUBLIC_SITE_URL_NAMED_BY_DOMAIN: 'https://www.skywalker.gr/',
  /** Domain name shown as the title of that site. */
  EXPO_PUBLIC_SITE_NAME_NAMED_BY_DOMAIN: 'skywalker.gr',
  /** Site of "Agelies Ergasias". */
  EXPO_PUBLIC_SITE_URL_AGELIES_ERGASIAS: 'https://www.ageliesergasias.gr/',
  /** Site of "Ergasia News". */
  EXPO_PUBLIC_SITE_URL_ERGASIA_NEWS: 'https://www.ergasianews.gr/',
  /** Site of "CareerNet". */
  EXPO_PUBLIC_SITE_URL_CAREERNET: 'https://www.careernet.gr/',
  /** Site of "Alfavita". */
  EXPO_PUBLIC_SITE_URL_ALFAVITA: 'https://www.alfavita.gr/',
  /** Site of "Newsbomb". */
  EXPO_PUBLIC_SITE_URL_NEWSBOMB: 'https://www.newsbomb.gr/',
  /** Site of "Jobfind". */
  EXPO_PUBLIC_SITE_URL_JOBFIND: 'https://www.jobfind.gr/',
  /** Base replacing every site address (test builds); empty keeps the addresses above. */
  EXPO_PUBLIC_SITE_BASE_URL: '',

  /** AdMob banner unit (Google's published test unit by default). */
  EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111',
  /** AdMob interstitial unit (Google's published test unit by default). */
  EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID: 'ca-app-pub-3940256099942544/1033173712',

  /** Base address of the maker's event service; only its host is used. */
  EXPO_PUBLIC_EVENTS_ENDPOINT: 'https://events.example.invalid',
  /** Key that signs impression reports: eight lower-case hexadecimal digits. */
  EXPO_PUBLIC_EVENTS_APP_KEY: '0badc0de',
  /** This app's identity at the event service: a lower-case UUID. */
  EXPO_PUBLIC_EVENTS_APP_UUID: '00000000-0000-4000-8000-000000000000',

  /** Sentry DSN; empty means no crash reports are sent. */
  EXPO_PUBLIC_SENTRY_DSN: '',
  /** Four-digit id sent as the user of every crash report. */
  EXPO_PUBLIC_CRASH_REPORTING_ID: '0000',
  /** Flurry API key for Android: 20 upper-case letters and digits. */
  EXPO_PUBLIC_FLURRY_KEY_ANDROID: 'ANDROIDPLACEHOLDER00',
  /** Flurry API key for iOS: 20 upper-case letters and digits. */
  EXPO_PUBLIC_FLURRY_KEY_IOS: 'IOSPLACEHOLDER000000',
  /** Seven-digit project id, reported with the launch and used as the Flurry user id. */
  EXPO_PUBLIC_PROJECT_ID: '0000000',

  /** The publisher's page in the app store, linked from the about page. */
  EXPO_PUBLIC_PUBLISHER_STORE_URL: 'https://play.google.com/store/apps/developer?id=Quenthaly+Apps',
  /** Contact e-mail address shown on the about page. */
  EXPO_PUBLIC_CONTACT_EMAIL: 'apps@quenthaly.example',
  /** Contact telephone number shown on the about page. */
  EXPO_PUBLIC_CONTACT_PHONE: '+30 210 000 0000',
  /** Address of the privacy policy named by the launch notice. */
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://quenthaly.example/privacy-policy',
} as const;

type BuildEnvName = keyof typeof DEFAULTS;
export type BuildEnv = Readonly<Partial<Record<BuildEnvName, string | undefined>>>;

/** Every setting read by its literal name, so the bundler can inline it. */
function processEnv(): BuildEnv {
  const env: Record<BuildEnvName, string | undefined> = {
    EXPO_PUBLIC_FEED_URL_DIORISMOS: process.env.EXPO_PUBLIC_FEED_URL_DIORISMOS,
    EXPO_PUBLIC_FEED_URL_MARKETING_WEEK: process.env.EXPO_PUBLIC_FEED_URL_MARKETING_WEEK,
    EXPO_PUBLIC_FEED_URL_FREELIST: process.env.EXPO_PUBLIC_FEED_URL_FREELIST,
    EXPO_PUBLIC_FEED_URL_JOBSEEKER: process.env.EXPO_PUBLIC_FEED_URL_JOBSEEKER,
    EXPO_PUBLIC_FEED_URL_PALO: process.env.EXPO_PUBLIC_FEED_URL_PALO,
    EXPO_PUBLIC_FEED_URL_EPIXEIRO: process.env.EXPO_PUBLIC_FEED_URL_EPIXEIRO,
    EXPO_PUBLIC_FEED_BASE_URL: process.env.EXPO_PUBLIC_FEED_BASE_URL,
    EXPO_PUBLIC_SITE_URL_KARIERA: process.env.EXPO_PUBLIC_SITE_URL_KARIERA,
    EXPO_PUBLIC_SITE_URL_PROSLIPSIS: process.env.EXPO_PUBLIC_SITE_URL_PROSLIPSIS,
    EXPO_PUBLIC_SITE_URL_JOBS_TODAY: process.env.EXPO_PUBLIC_SITE_URL_JOBS_TODAY,
    EXPO_PUBLIC_SITE_URL_DIKAIOLOGITIKA: process.env.EXPO_PUBLIC_SITE_URL_DIKAIOLOGITIKA,
    EXPO_PUBLIC_SITE_URL_CHRYSI_EFKAIRIA: process.env.EXPO_PUBLIC_SITE_URL_CHRYSI_EFKAIRIA,
    EXPO_PUBLIC_SITE_URL_PROSON: process.env.EXPO_PUBLIC_SITE_URL_PROSON,
    EXPO_PUBLIC_SITE_URL_NAMED_BY_DOMAIN: process.env.EXPO_PUBLIC_SITE_URL_NAMED_BY_DOMAIN,
    EXPO_PUBLIC_SITE_NAME_NAMED_BY_DOMAIN: process.env.EXPO_PUBLIC_SITE_NAME_NAMED_BY_DOMAIN,
    EXPO_PUBLIC_SITE_URL_AGELIES_ERGASIAS: process.env.EXPO_PUBLIC_SITE_URL_AGELIES_ERGASIAS,
    EXPO_PUBLIC_SITE_URL_ERGASIA_NEWS: process.env.EXPO_PUBLIC_SITE_URL_ERGASIA_NEWS,
    EXPO_PUBLIC_SITE_URL_CAREERNET: process.env.EXPO_PUBLIC_SITE_URL_CAREERNET,
    EXPO_PUBLIC_SITE_URL_ALFAVITA: process.env.EXPO_PUBLIC_SITE_URL_ALFAVITA,
    EXPO_PUBLIC_SITE_URL_NEWSBOMB: process.env.EXPO_PUBLIC_SITE_URL_NEWSBOMB,
    EXPO_PUBLIC_SITE_URL_JOBFIND: process.env.EXPO_PUBLIC_SITE_URL_JOBFIND,
    EXPO_PUBLIC_SITE_BASE_URL: process.env.EXPO_PUBLIC_SITE_BASE_URL,
    EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID: process.env.EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID,
    EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID: process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID,
    EXPO_PUBLIC_EVENTS_ENDPOINT: process.env.EXPO_PUBLIC_EVENTS_ENDPOINT,
    EXPO_PUBLIC_EVENTS_APP_KEY: process.env.EXPO_PUBLIC_EVENTS_APP_KEY,
    EXPO_PUBLIC_EVENTS_APP_UUID: process.env.EXPO_PUBLIC_EVENTS_APP_UUID,
    EXPO_PUBLIC_SENTRY_DSN: process.env.EXPO_PUBLIC_SENTRY_DSN,
    EXPO_PUBLIC_CRASH_REPORTING_ID: process.env.EXPO_PUBLIC_CRASH_REPORTING_ID,
    EXPO_PUBLIC_FLURRY_KEY_ANDROID: process.env.EXPO_PUBLIC_FLURRY_KEY_ANDROID,
    EXPO_PUBLIC_FLURRY_KEY_IOS: process.env.EXPO_PUBLIC_FLURRY_KEY_IOS,
    EXPO_PUBLIC_PROJECT_ID: process.env.EXPO_PUBLIC_PROJECT_ID,
    EXPO_PUBLIC_PUBLISHER_STORE_URL: process.env.EXPO_PUBLIC_PUBLISHER_STORE_URL,
    EXPO_PUBLIC_CONTACT_EMAIL: process.env.EXPO_PUBLIC_CONTACT_EMAIL,
    EXPO_PUBLIC_CONTACT_PHONE: process.env.EXPO_PUBLIC_CONTACT_PHONE,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  };
  return env;
}

export type BuildSettings = Readonly<{
  /** Feed address of every RSS activity, by route. */
  feedUrls: Readonly<Record<RssRoute, string>>;
  /** Site address of every website activity, by route. */
  siteUrls: Readonly<Record<WebsiteRoute, string>>;
  /** Title of the website activity that is named by its domain. */
  domainNamedSiteTitle: string;
  bannerAdUnitId: string;
  interstitialAdUnitId: string;
  eventsEndpoint: string;
  eventsAppKey: string;
  eventsAppUuid: string;
  sentryDsn: string;
  crashReportingId: string;
  /** Flurry API keys: Android first, iOS second. */
  flurryKeys: readonly [string, string];
  projectId: string;
  publisherStoreUrl: string;
  contactEmail: string;
  contactPhone: string;
  privacyPolicyUrl: string;
}>;

const FEED_SETTINGS: Readonly<Record<RssRoute, BuildEnvName>> = {
  [RSS_ROUTES.diorismos]: 'EXPO_PUBLIC_FEED_URL_DIORISMOS',
  [RSS_ROUTES.marketingWeek]: 'EXPO_PUBLIC_FEED_URL_MARKETING_WEEK',
  [RSS_ROUTES.freelist]: 'EXPO_PUBLIC_FEED_URL_FREELIST',
  [RSS_ROUTES.jobseeker]: 'EXPO_PUBLIC_FEED_URL_JOBSEEKER',
  [RSS_ROUTES.palo]: 'EXPO_PUBLIC_FEED_URL_PALO',
  [RSS_ROUTES.epixeiro]: 'EXPO_PUBLIC_FEED_URL_EPIXEIRO',
};

const SITE_SETTINGS: Readonly<Record<WebsiteRoute, BuildEnvName>> = {
  [WEBSITE_ROUTES.kariera]: 'EXPO_PUBLIC_SITE_URL_KARIERA',
  [WEBSITE_ROUTES.proslipsis]: 'EXPO_PUBLIC_SITE_URL_PROSLIPSIS',
  [WEBSITE_ROUTES.jobsToday]: 'EXPO_PUBLIC_SITE_URL_JOBS_TODAY',
  [WEBSITE_ROUTES.dikaiologitika]: 'EXPO_PUBLIC_SITE_URL_DIKAIOLOGITIKA',
  [WEBSITE_ROUTES.chrysiEfkairia]: 'EXPO_PUBLIC_SITE_URL_CHRYSI_EFKAIRIA',
  [WEBSITE_ROUTES.proson]: 'EXPO_PUBLIC_SITE_URL_PROSON',
  [WEBSITE_ROUTES.namedByDomain]: 'EXPO_PUBLIC_SITE_URL_NAMED_BY_DOMAIN',
  [WEBSITE_ROUTES.ageliesErgasias]: 'EXPO_PUBLIC_SITE_URL_AGELIES_ERGASIAS',
  [WEBSITE_ROUTES.ergasiaNews]: 'EXPO_PUBLIC_SITE_URL_ERGASIA_NEWS',
  [WEBSITE_ROUTES.careerNet]: 'EXPO_PUBLIC_SITE_URL_CAREERNET',
  [WEBSITE_ROUTES.alfavita]: 'EXPO_PUBLIC_SITE_URL_ALFAVITA',
  [WEBSITE_ROUTES.newsbomb]: 'EXPO_PUBLIC_SITE_URL_NEWSBOMB',
  [WEBSITE_ROUTES.jobfind]: 'EXPO_PUBLIC_SITE_URL_JOBFIND',
};

function mapRoutes<R extends string>(
  names: Readonly<Record<R, BuildEnvName>>,
  address: (route: R, name: BuildEnvName) => string,
): Readonly<Record<R, string>> {
  const result = {} as Record<R, string>;
  for (const route of Object.keys(names) as R[]) result[route] = address(route, names[route]);
  return Object.freeze(result);
}

/** The build-time settings of this build; `env` replaces the process environment in tests. */
export function readBuildSettings(env: BuildEnv = processEnv()): BuildSettings {
  const read = (name: BuildEnvName): string => {
    const value = env[name];
    return value === undefined || value === '' ? DEFAULTS[name] : value;
  };
  const feedBase = read('EXPO_PUBLIC_FEED_BASE_URL').replace(/\/+$/, '');
  const siteBase = read('EXPO_PUBLIC_SITE_BASE_URL').replace(/\/+$/, '');
  return Object.freeze({
    feedUrls: mapRoutes(FEED_SETTINGS, (route, name) =>
      feedBase ? `${feedBase}/feeds/${route.slice(1)}.xml` : read(name),
    ),
    siteUrls: mapRoutes(SITE_SETTINGS, (route, name) =>
      siteBase ? `${siteBase}/sites/${route.slice(1)}/index.html` : read(name),
    ),
    domainNamedSiteTitle: read('EXPO_PUBLIC_SITE_NAME_NAMED_BY_DOMAIN'),
    bannerAdUnitId: read('EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID'),
    interstitialAdUnitId: read('EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID'),
    eventsEndpoint: read('EXPO_PUBLIC_EVENTS_ENDPOINT'),
    eventsAppKey: read('EXPO_PUBLIC_EVENTS_APP_KEY'),
    eventsAppUuid: read('EXPO_PUBLIC_EVENTS_APP_UUID'),
    sentryDsn: read('EXPO_PUBLIC_SENTRY_DSN'),
    crashReportingId: read('EXPO_PUBLIC_CRASH_REPORTING_ID'),
    flurryKeys: Object.freeze([read('EXPO_PUBLIC_FLURRY_KEY_ANDROID'), read('EXPO_PUBLIC_FLURRY_KEY_IOS')] as const),
    projectId: read('EXPO_PUBLIC_PROJECT_ID'),
    publisherStoreUrl: read('EXPO_PUBLIC_PUBLISHER_STORE_URL'),
    contactEmail: read('EXPO_PUBLIC_CONTACT_EMAIL'),
    contactPhone: read('EXPO_PUBLIC_CONTACT_PHONE'),
    privacyPolicyUrl: read('EXPO_PUBLIC_PRIVACY_POLICY_URL'),
  });
}
