/*
 * Checks how build settings are resolved: an override comes before the environment, and an unset
 * or empty value falls back to the default. Most cases pass overrides straight to the reader, and
 * one sets a real environment variable. Names without an override are still read from the
 * environment, so the checks on defaults hold only while the matching variables are unset.
 */
import { readBuildSettings } from './env';

/**
 * Written out instead of imported, so renaming the route breaks the lookups below.
 */
const feedRoute = '/rss_1635670445_cec1bb0c19';
const siteRoute = '/website_1694721720_ffacc88e18';

test('without settings every value has its harmless default', () => {
  const settings = readBuildSettings({});
  expect(settings.feedUrls[feedRoute]).toBe('https://www.marketingweek.com/feed/');
  expect(settings.bannerAdUnitId).toBe('ca-app-pub-3940256099942544/6300978111');
  expect(settings.interstitialAdUnitId).toBe('ca-app-pub-3940256099942544/1033173712');
  expect(new URL(settings.eventsEndpoint).hostname.endsWith('.invalid')).toBe(true);
  expect(settings.eventsAppKey).toMatch(/^[0-9a-f]{8}$/);
  expect(settings.eventsAppUuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  expect(settings.sentryDsn).toBe('');
  expect(settings.crashReportingId).toMatch(/^\d{4}$/);
  expect(settings.projectId).toMatch(/^\d{7}$/);
  for (const key of settings.flurryKeys) expect(key).toMatch(/^[A-Z0-9]{20}$/);
  expect(settings.domainNamedSiteTitle).toBe(new URL(settings.siteUrls[siteRoute]).hostname.replace(/^www\./, ''));
});

test.each([
  ['unset (the stand-in)', undefined, false],
  ['the stand-in named outright', 'https://events.example.invalid', false],
  ['any host under .invalid', 'https://user@Events.INVALID.:8443/base/', false],
  ['a loopback service', 'https://127.0.0.1:8443', true],
  ['a host with a path', 'https://events.example.org/base/', true],
  ['.invalid only as a label inside the name', 'https://invalid.example.org', true],
])('the event service is on only when one is configured: %s', (_, eventsEndpoint, enabled) => {
  // The unset row passes no key at all, because a key present with undefined would hide the
  // environment's value.
  expect(readBuildSettings(eventsEndpoint === undefined ? {} : { eventsEndpoint }).eventsEnabled).toBe(enabled);
});

test('every feed and site has an https address of its own', () => {
  const { feedUrls, siteUrls } = readBuildSettings({});
  const addresses = [...Object.values(feedUrls), ...Object.values(siteUrls)];
  expect(Object.keys(feedUrls)).toHaveLength(6);
  expect(Object.keys(siteUrls)).toHaveLength(13);
  expect(new Set(addresses).size).toBe(addresses.length);
  for (const address of addresses) expect(new URL(address).protocol).toBe('https:');
});

test('a set value replaces its default, an empty one does not', () => {
  const settings = readBuildSettings({
    feedUrlMarketingWeek: 'https://feeds.example.org/mw.xml',
    contactEmail: 'someone@example.org',
    contactPhone: '',
    flurryKeyIos: 'ABCDEFGHIJ0123456789',
  });
  expect(settings.feedUrls[feedRoute]).toBe('https://feeds.example.org/mw.xml');
  expect(settings.contactEmail).toBe('someone@example.org');
  expect(settings.contactPhone).toBe(readBuildSettings({}).contactPhone);
  // Only the iOS slot changes; the Android key keeps its default and its first place.
  expect(settings.flurryKeys).toEqual([readBuildSettings({}).flurryKeys[0], 'ABCDEFGHIJ0123456789']);
});

test('base addresses point every feed and site at one server', () => {
  const settings = readBuildSettings({
    feedBaseUrl: 'http://127.0.0.1:8123/',
    siteBaseUrl: 'http://127.0.0.1:8124',
    feedUrlMarketingWeek: 'https://feeds.example.org/mw.xml',
  });
  // The base's trailing slash is dropped before joining, so no double slash appears, and the base
  // wins over the single feed address given above.
  expect(settings.feedUrls[feedRoute]).toBe('http://127.0.0.1:8123/feeds/rss_1635670445_cec1bb0c19.xml');
  expect(settings.siteUrls[siteRoute]).toBe('http://127.0.0.1:8124/sites/website_1694721720_ffacc88e18/index.html');
  for (const [route, url] of Object.entries(settings.feedUrls)) expect(url).toContain(`/feeds${route}.xml`);
  for (const [route, url] of Object.entries(settings.siteUrls)) expect(url).toContain(`/sites${route}/index.html`);
});

test('the process environment is read when no settings are given', () => {
  // Setting this after the import works because the variables are read on every call, not once at
  // load.
  process.env.EXPO_PUBLIC_CONTACT_EMAIL = 'from-env@example.org';
  try {
    expect(readBuildSettings().contactEmail).toBe('from-env@example.org');
  } finally {
    // Deleted, not set to undefined, which Node would store as the text "undefined".
    delete process.env.EXPO_PUBLIC_CONTACT_EMAIL;
  }
});

// The last row shows that unknown words are not errors: they take the first allowed value of their
// list.
test.each([
  [{}, { fill: 'filled', consent: 'notRequired', initializeAnswers: true }],
  [
    { previewAdsFill: 'failing', previewAdsConsent: 'required', previewAdsInitHangs: '1' },
    { fill: 'failing', consent: 'required', initializeAnswers: false },
  ],
  [
    { previewAdsFill: 'sometimes', previewAdsConsent: 'maybe' },
    { fill: 'filled', consent: 'notRequired', initializeAnswers: true },
  ],
])('preview ads %j behave as %j', (overrides, expected) => {
  expect(readBuildSettings(overrides)).toMatchObject({ previewAds: expected });
});
