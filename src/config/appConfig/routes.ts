/** Route names of this app's activities, in configuration order within each kind. */

export const RSS_ROUTES = {
  diorismos: '/rss_1635627398_c8cb3d3c1b',
  marketingWeek: '/rss_1635670445_cec1bb0c19',
  freelist: '/rss_1635670442_33954d8e93',
  jobseeker: '/rss_1635670441_a93dde7281',
  palo: '/rss_1635670439_f19da00b2e',
  epixeiro: '/rss_1635670447_1f859c8cdf',
} as const;

/**
 * The values serve whole, slash included, as lookup keys; only the test-server addresses cut the
 * slash off. The settings table in env.ts is typed by these values, so a site added here without a
 * setting there does not compile.
 */
export const WEBSITE_ROUTES = {
  kariera: '/website_1694721524_d01a15cc36',
  proslipsis: '/website_1694721618_adc891f7da',
  jobsToday: '/website_1694721616_0b1eda8c6a',
  dikaiologitika: '/website_1694721615_a0fb035a55',
  chrysiEfkairia: '/website_1694721613_e2d5a6215a',
  proson: '/website_1694721721_afce19a527',
  namedByDomain: '/website_1694721720_ffacc88e18',
  ageliesErgasias: '/website_1694721719_da27ed721d',
  ergasiaNews: '/website_1694721718_1eea6de195',
  careerNet: '/website_1694721612_017ea77439',
  alfavita: '/website_1694721883_b645584f8f',
  newsbomb: '/website_1694721882_bf7c6a3a21',
  jobfind: '/website_1694721880_26398f9f63',
} as const;

/**
 * These stay out of the route types below, which key the feed and site addresses read from the
 * build settings.
 */
export const DASHBOARD_ROUTES = {
  main: '/dashboard_1635369465_edb4869ee2',
  feeds: '/dashboard_1637012493_59d117f875',
  websites: '/dashboard_1637012591_8a531ef364',
} as const;

/** Keys under which the two section dashboards appear on the main dashboard. */
export const MAIN_DASHBOARD_BUTTON_KEYS = {
  feeds: 'dashboardbutton_1637012611_92018f0c88',
  websites: 'dashboardbutton_1637012750_b559d5f1ae',
} as const;

/**
 * The const assertion keeps the literal texts, so this is a union of the six routes and a record
 * keyed by it must name every feed.
 */
export type RssRoute = (typeof RSS_ROUTES)[keyof typeof RSS_ROUTES];
export type WebsiteRoute = (typeof WEBSITE_ROUTES)[keyof typeof WEBSITE_ROUTES];
