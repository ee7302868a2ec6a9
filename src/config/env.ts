import { RSS_ROUTES, WEBSITE_ROUTES, type RssRoute, type WebsiteRoute } from './appConfig/routes';

/**
 * Build-time settings. Expo inlines `EXPO_PUBLIC_*` variables when it bundles the app, so every
 * value is read below by its literal name, once; an unset or empty variable takes the default,
 * and no default is a real secret.
 *
 * Two overrides let a test build point all feeds and sites at one local server: when set,
 * `EXPO_PUBLIC_FEED_BASE_URL` turns every feed address into `${base}/feeds/<route without its
 * slash>.xml` and `EXPO_PUBLIC_SITE_BASE_URL` every site address into
 * `${base}/sites/<route without its slash>/index.html`, whatever the single addresses say.
 */
type Setting = Readonly<{ value: string | undefined; fallback: string }>;

function setting(value: string | undefined, fallback: string): Setting {
  return { value, fallback };
}

/** Every setting with its default, read from the environment when it is called. */
function environmentSettings() {
  return {
    /** Feed of "ΔΙΟΡΙΣΜΟΣ". */
    feedUrlDiorismos: setting(process.env.EXPO_PUBLIC_FEED_URL_DIORISMOS, 'https://www.diorismos.gr/feed'),
    /** Feed of "Marketing Week". */
    feedUrlMarketingWeek: setting(
      process.env.EXPO_PUBLIC_FEED_URL_MARKETING_WEEK,
      'https://www.marketingweek.com/feed/',
    ),
    /** Feed of "Freelist". */
    feedUrlFreelist: setting(process.env.EXPO_PUBLIC_FEED_URL_FREELIST, 'https://www.freelist.gr/rss/jobs'),
    /** Feed of "Jobseeker". */
    feedUrlJobseeker: setting(process.env.EXPO_PUBLIC_FEED_URL_JOBSEEKER, 'https://www.jobseeker.gr/feed/'),
    /** Feed of "Palo". */
    feedUrlPalo: setting(process.env.EXPO_PUBLIC_FEED_URL_PALO, 'https://www.palo.gr/rss/ergasia/'),
    /** Feed of "ΕΠΙΧΕΙΡΩ". */
    feedUrlEpixeiro: setting(process.env.EXPO_PUBLIC_FEED_URL_EPIXEIRO, 'https://www.epixeiro.gr/rss.xml'),
    /** Base replacing every feed address (test builds); empty keeps the addresses above. */
    feedBaseUrl: setting(process.env.EXPO_PUBLIC_FEED_BASE_URL, ''),

    /** Site of "ΚΑΡΙΕΡΑ". */
    siteUrlKariera: setting(process.env.EXPO_PUBLIC_SITE_URL_KARIERA, 'https://www.kariera.gr/'),
    /** Site of "Proslipsis". */
    siteUrlProslipsis: setting(process.env.EXPO_PUBLIC_SITE_URL_PROSLIPSIS, 'https://www.proslipsis.gr/'),
    /** Site of "Jobs Today". */
    siteUrlJobsToday: setting(process.env.EXPO_PUBLIC_SITE_URL_JOBS_TODAY, 'https://www.jobstoday.gr/'),
    /** Site of "ΔΙΚΑΙΟΛΟΓΗΤΙΚΑ". */
    siteUrlDikaiologitika: setting(process.env.EXPO_PUBLIC_SITE_URL_DIKAIOLOGITIKA, 'https://www.dikaiologitika.gr/'),
    /** Site of "ΧΡΥΣΗ ΕΥΚΑΙΡΙΑ". */
    siteUrlChrysiEfkairia: setting(process.env.EXPO_PUBLIC_SITE_URL_CHRYSI_EFKAIRIA, 'https://www.xe.gr/jobs/'),
    /** Site of "ΠΡΟΣΟΝ". */
    siteUrlProson: setting(process.env.EXPO_PUBLIC_SITE_URL_PROSON, 'https://www.proson.gr/'),
    /** Site whose title is its own domain name (below). */
    siteUrlNamedByDomain: setting(process.env.EXPO_PUBLIC_SITE_URL_NAMED_BY_DOMAIN, 'https://www.skywalker.gr/'),
    /** Domain name shown as the title of that site. */
    siteNameNamedByDomain: setting(process.env.EXPO_PUBLIC_SITE_NAME_NAMED_BY_DOMAIN, 'skywalker.gr'),
    /** Site of "Agelies Ergasias". */
    siteUrlAgeliesErgasias: setting(
      process.env.EXPO_PUBLIC_SITE_URL_AGELIES_ERGASIAS,
      'https://www.ageliesergasias.gr/',
    ),
    /** Site of "Ergasia News". */
    siteUrlErgasiaNews: setting(process.env.EXPO_PUBLIC_SITE_URL_ERGASIA_NEWS, 'https://www.ergasianews.gr/'),
    /** Site of "CareerNet". */
    siteUrlCareernet: setting(process.env.EXPO_PUBLIC_SITE_URL_CAREERNET, 'https://www.careernet.gr/'),
    /** Site of "Alfavita". */
    siteUrlAlfavita: setting(process.env.EXPO_PUBLIC_SITE_URL_ALFAVITA, 'https://www.alfavita.gr/'),
    /** Site of "Newsbomb". */
    siteUrlNewsbomb: setting(process.env.EXPO_PUBLIC_SITE_URL_NEWSBOMB, 'https://www.newsbomb.gr/'),
    /** Site of "Jobfind". */
    siteUrlJobfind: setting(process.env.EXPO_PUBLIC_SITE_URL_JOBFIND, 'https://www.jobfind.gr/'),
    /** Base replacing every site address (test builds); empty keeps the addresses above. */
    siteBaseUrl: setting(process.env.EXPO_PUBLIC_SITE_BASE_URL, ''),

    /** AdMob banner unit (Google's published test unit by default). */
    admobBannerUnitId: setting(process.env.EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID, 'ca-app-pub-3940256099942544/6300978111'),
    /** AdMob interstitial unit (Google's published test unit by default). */
    admobInterstitialUnitId: setting(
      process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID,
      'ca-app-pub-3940256099942544/1033173712',
    ),

    /**
     * Base address of the maker's event service; only its host is used. The default names a host
     * under `.invalid`, which never resolves: no event service, so no pings and no impression reports.
     */
    eventsEndpoint: setting(process.env.EXPO_PUBLIC_EVENTS_ENDPOINT, 'https://events.example.invalid'),
    /** Key that signs impression reports: eight lower-case hexadecimal digits. */
    eventsAppKey: setting(process.env.EXPO_PUBLIC_EVENTS_APP_KEY, '0badc0de'),
    /** This app's identity at the event service: a lower-case UUID. */
    eventsAppUuid: setting(process.env.EXPO_PUBLIC_EVENTS_APP_UUID, '00000000-0000-4000-8000-000000000000'),

    /** Sentry DSN; empty means no crash reports are sent. */
    sentryDsn: setting(process.env.EXPO_PUBLIC_SENTRY_DSN, ''),
    /** Four-digit id sent as the user of every crash report. */
    crashReportingId: setting(process.env.EXPO_PUBLIC_CRASH_REPORTING_ID, '0000'),
    /** Flurry API key for Android: 20 upper-case letters and digits. */
    flurryKeyAndroid: setting(process.env.EXPO_PUBLIC_FLURRY_KEY_ANDROID, 'ANDROIDPLACEHOLDER00'),
    /** Flurry API key for iOS: 20 upper-case letters and digits. */
    flurryKeyIos: setting(process.env.EXPO_PUBLIC_FLURRY_KEY_IOS, 'IOSPLACEHOLDER000000'),
    /** Seven-digit project id, reported with the launch and used as the Flurry user id. */
    projectId: setting(process.env.EXPO_PUBLIC_PROJECT_ID, '0000000'),

    /** The publisher's page in Google Play, linked from the about page (Android and the web preview). */
    publisherStoreUrl: setting(
      process.env.EXPO_PUBLIC_PUBLISHER_STORE_URL,
      'https://play.google.com/store/apps/developer?id=Quenthaly+Apps',
    ),
    /** This app's numeric id in Apple's App Store (its rating page on iOS); a release needs the real one. */
    appStoreAppId: setting(process.env.EXPO_PUBLIC_APP_STORE_APP_ID, '0000000000'),
    /** The publisher's numeric developer id in the App Store (the about page's link on iOS). */
    appStoreDeveloperId: setting(process.env.EXPO_PUBLIC_APP_STORE_DEVELOPER_ID, '0000000000'),
    /** Contact e-mail address shown on the about page. */
    contactEmail: setting(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'apps@quenthaly.example'),
    /** Contact telephone number shown on the about page. */
    contactPhone: setting(process.env.EXPO_PUBLIC_CONTACT_PHONE, '+30 210 000 0000'),
    /** Address of the privacy policy named by the launch notice. */
    privacyPolicyUrl: setting(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL, 'https://quenthaly.example/privacy-policy'),

    /** Web preview ads: 'filled' shows test ads, 'failing' fails every ad load, 'off' serves none. */
    previewAdsFill: setting(process.env.EXPO_PUBLIC_PREVIEW_ADS, 'filled'),
    /** Consent status the web preview's consent step reports: notRequired, required, obtained or unknown. */
    previewAdsConsent: setting(process.env.EXPO_PUBLIC_PREVIEW_ADS_CONSENT, 'notRequired'),
    /** '1' makes the web preview's ads initialisation never answer (the start-up time-out path). */
    previewAdsInitHangs: setting(process.env.EXPO_PUBLIC_PREVIEW_ADS_INIT_HANGS, ''),

    /** Test builds: the body of the screen with this route fails to draw (recovery journeys); empty elsewhere. */
    renderFaultRoute: setting(process.env.EXPO_PUBLIC_RENDER_FAULT_ROUTE, ''),

    /** '1' when the web build is served by the preview server, whose relay then fetches the feeds. */
    usePreviewRelay: setting(process.env.EXPO_PUBLIC_USE_PREVIEW_RELAY, ''),
  };
}

type SettingName = keyof ReturnType<typeof environmentSettings>;
/** Values that replace the environment's, by setting name (tests). */
export type BuildSettingOverrides = Readonly<Partial<Record<SettingName, string>>>;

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
  /** Whether an event service is configured: false for the stand-in address. */
  eventsEnabled: boolean;
  eventsAppKey: string;
  eventsAppUuid: string;
  sentryDsn: string;
  crashReportingId: string;
  /** Flurry API keys: Android first, iOS second. */
  flurryKeys: readonly [string, string];
  projectId: string;
  /** The publisher's page in the store of the device the build is for. */
  publisherStoreUrl: string;
  /** This app's numeric id in Apple's App Store. */
  appStoreAppId: string;
  contactEmail: string;
  contactPhone: string;
  privacyPolicyUrl: string;
  /** The web build fetches feeds through the preview server's relay. */
  usePreviewRelay: boolean;
  /** How the web preview's stand-in ads behave. */
  previewAds: PreviewAdsSettings;
  /** Test builds: the route whose screen body fails to draw; empty in every other build. */
  renderFaultRoute: string;
}>;

export type PreviewAdsSettings = Readonly<{
  fill: 'filled' | 'failing' | 'off';
  consent: 'notRequired' | 'required' | 'obtained' | 'unknown';
  initializeAnswers: boolean;
}>;

const PREVIEW_FILLS: readonly PreviewAdsSettings['fill'][] = ['filled', 'failing', 'off'];
const PREVIEW_CONSENTS: readonly PreviewAdsSettings['consent'][] = ['notRequired', 'required', 'obtained', 'unknown'];

/** A value outside the known ones takes the default, as an unset one does. */
function oneOf<T extends string>(value: string, allowed: readonly T[]): T {
  return (allowed as readonly string[]).includes(value) ? (value as T) : allowed[0];
}

const FEED_SETTINGS: Readonly<Record<RssRoute, SettingName>> = {
  [RSS_ROUTES.diorismos]: 'feedUrlDiorismos',
  [RSS_ROUTES.marketingWeek]: 'feedUrlMarketingWeek',
  [RSS_ROUTES.freelist]: 'feedUrlFreelist',
  [RSS_ROUTES.jobseeker]: 'feedUrlJobseeker',
  [RSS_ROUTES.palo]: 'feedUrlPalo',
  [RSS_ROUTES.epixeiro]: 'feedUrlEpixeiro',
};

const SITE_SETTINGS: Readonly<Record<WebsiteRoute, SettingName>> = {
  [WEBSITE_ROUTES.kariera]: 'siteUrlKariera',
  [WEBSITE_ROUTES.proslipsis]: 'siteUrlProslipsis',
  [WEBSITE_ROUTES.jobsToday]: 'siteUrlJobsToday',
  [WEBSITE_ROUTES.dikaiologitika]: 'siteUrlDikaiologitika',
  [WEBSITE_ROUTES.chrysiEfkairia]: 'siteUrlChrysiEfkairia',
  [WEBSITE_ROUTES.proson]: 'siteUrlProson',
  [WEBSITE_ROUTES.namedByDomain]: 'siteUrlNamedByDomain',
  [WEBSITE_ROUTES.ageliesErgasias]: 'siteUrlAgeliesErgasias',
  [WEBSITE_ROUTES.ergasiaNews]: 'siteUrlErgasiaNews',
  [WEBSITE_ROUTES.careerNet]: 'siteUrlCareernet',
  [WEBSITE_ROUTES.alfavita]: 'siteUrlAlfavita',
  [WEBSITE_ROUTES.newsbomb]: 'siteUrlNewsbomb',
  [WEBSITE_ROUTES.jobfind]: 'siteUrlJobfind',
};

function mapRoutes<R extends string>(
  names: Readonly<Record<R, SettingName>>,
  address: (route: R, name: SettingName) => string,
): Readonly<Record<R, string>> {
  const result = {} as Record<R, string>;
  for (const route of Object.keys(names) as R[]) result[route] = address(route, names[route]);
  return Object.freeze(result);
}

/** The host of an address, without credentials or port; empty when it names none. */
function hostName(address: string): string {
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(address.trim())?.[1] ?? '';
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  return host.replace(/:\d*$/, '').toLowerCase();
}

/** A name under `.invalid` can never resolve (RFC 6761): a request there could only fail. */
function neverResolves(address: string): boolean {
  const host = hostName(address).replace(/\.$/, '');
  return host === 'invalid' || host.endsWith('.invalid');
}

/** The publisher's developer page in the App Store; https, which iOS hands to the App Store app. */
export function appStoreDeveloperPage(developerId: string): string {
  return `https://apps.apple.com/developer/id${encodeURIComponent(developerId)}`;
}

/**
 * The build-time settings of this build; `overrides` replace values of the environment. `os` is
 * the platform the build is for (Expo inlines it per target; tools run by Node have none): iOS
 * links to the App Store, every other target to Google Play.
 */
export function readBuildSettings(
  overrides: BuildSettingOverrides = {},
  os: string | undefined = process.env.EXPO_OS,
): BuildSettings {
  const settings = environmentSettings();
  const read = (name: SettingName): string => {
    const value = Object.prototype.hasOwnProperty.call(overrides, name) ? overrides[name] : settings[name].value;
    return value === undefined || value === '' ? settings[name].fallback : value;
  };
  const feedBase = read('feedBaseUrl').replace(/\/+$/, '');
  const siteBase = read('siteBaseUrl').replace(/\/+$/, '');
  return Object.freeze({
    feedUrls: mapRoutes(FEED_SETTINGS, (route, name) =>
      feedBase ? `${feedBase}/feeds/${route.slice(1)}.xml` : read(name),
    ),
    siteUrls: mapRoutes(SITE_SETTINGS, (route, name) =>
      siteBase ? `${siteBase}/sites/${route.slice(1)}/index.html` : read(name),
    ),
    domainNamedSiteTitle: read('siteNameNamedByDomain'),
    bannerAdUnitId: read('admobBannerUnitId'),
    interstitialAdUnitId: read('admobInterstitialUnitId'),
    eventsEndpoint: read('eventsEndpoint'),
    eventsEnabled: !neverResolves(read('eventsEndpoint')),
    eventsAppKey: read('eventsAppKey'),
    eventsAppUuid: read('eventsAppUuid'),
    sentryDsn: read('sentryDsn'),
    crashReportingId: read('crashReportingId'),
    flurryKeys: Object.freeze([read('flurryKeyAndroid'), read('flurryKeyIos')] as const),
    projectId: read('projectId'),
    publisherStoreUrl: os === 'ios' ? appStoreDeveloperPage(read('appStoreDeveloperId')) : read('publisherStoreUrl'),
    appStoreAppId: read('appStoreAppId'),
    contactEmail: read('contactEmail'),
    contactPhone: read('contactPhone'),
    privacyPolicyUrl: read('privacyPolicyUrl'),
    usePreviewRelay: read('usePreviewRelay') === '1',
    previewAds: Object.freeze({
      fill: oneOf(read('previewAdsFill'), PREVIEW_FILLS),
      consent: oneOf(read('previewAdsConsent'), PREVIEW_CONSENTS),
      initializeAnswers: read('previewAdsInitHangs') !== '1',
    }),
    renderFaultRoute: read('renderFaultRoute'),
  });
}
