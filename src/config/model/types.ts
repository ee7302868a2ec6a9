import type { ReactNode } from 'react';

import type { Color, ColorScheme, IconStyle, ThemeTextStyle, TextTheme, ThemeConfig } from '../theme/types';

export type ActivityKind = 'rss_activity' | 'web_view_activity' | 'dashboard_activity' | 'about_activity';

/** "backButton", "drawer" or "none"; any other text behaves as "backButton". */
export type NavigationButton = 'backButton' | 'drawer' | 'none' | (string & {});

export type SearchType = 'none' | 'activityTags' | 'ecommerce';

/** A glyph of an icon font: the code point and the family it belongs to. */
export type IconGlyph = Readonly<{ codePoint: number; fontFamily: 'FontAwesome5_Solid' | 'MaterialIcons' }>;

/** A glyph in "FontAwesome5_Solid", never mirrored for right-to-left text. */
export type ActivityIcon = IconGlyph;

/**
 * One action of an app bar: shown as its icon button, or as an overflow-menu item with
 * `menuText`. `busy` asks the bar to draw a progress spinner (not a button) in place of the icon.
 */
export type AppBarAction = Readonly<{
  key: string;
  icon: IconGlyph;
  menuText: string;
  tooltip?: string;
  busy?: boolean;
  run: () => void;
  /** A control of its own for the icon-button form (the menu form always uses `menuText`). */
  renderButton?: () => ReactNode;
}>;

/** Fields every activity kind shares, in the generated order. */
type CommonActivityFields = {
  readonly route: string;
  readonly icon: ActivityIcon;
  readonly title: string;
  readonly searchMode: SearchType;
  readonly tags: readonly string[];
  readonly navigationButton: NavigationButton;
  /** Generated flag, always true; nothing reads it. */
  readonly generatedEnabled: boolean;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: ThemeConfig;
  readonly backgroundImage?: string;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  /** Generated list, always empty; nothing reads it. */
  readonly generatedList: readonly unknown[];
  /** An empty marker record on dashboards, absent on every other kind; nothing reads it. */
  readonly dashboardMarker?: Readonly<Record<string, never>>;
  /** Generated flag, always false; nothing reads it. */
  readonly generatedFlag: boolean;
  /** Generated text, always "null"; nothing reads it. */
  readonly generatedText: string;
  /** Generated flag, always true; nothing reads it. */
  readonly generatedTrailingFlag: boolean;
};

export type RssActivityConfig = CommonActivityFields & {
  readonly kind: 'rss_activity';
  readonly feedUrl: string;
  readonly itemLayout: string;
  readonly linkMode: string;
  /** Eight generated flags; they take part in equality only. */
  readonly feedFlags: readonly boolean[];
};

export type WebsiteActivityConfig = CommonActivityFields & {
  readonly kind: 'web_view_activity';
  readonly siteUrl: string;
  /** Four generated flags; they take part in equality only. */
  readonly siteFlags: readonly boolean[];
};

export type DashboardItem = Readonly<{ route: string; key: string }>;

export type DashboardActivityConfig = CommonActivityFields & {
  readonly kind: 'dashboard_activity';
  readonly generatedReference?: unknown;
  readonly generatedFlag2: boolean;
  readonly appBarHeight: number;
  readonly generatedFlags: readonly boolean[];
  readonly items: readonly DashboardItem[];
  /** Grid columns and spacing as generated (1 and 0); the grid always uses one column. */
  readonly gridColumnsAndSpacing: readonly [number, number];
};

export type AboutActivityConfig = CommonActivityFields & {
  readonly kind: 'about_activity';
  readonly developerLabel: string;
  readonly developerPageUrl: string;
  readonly description: string;
  readonly generatedAboutList: readonly unknown[];
  readonly generatedReferences: readonly [unknown, unknown, unknown, unknown];
  /** Used instead of `appBarActions` on the about page. */
  readonly aboutAppBarActions: readonly AppBarAction[];
};

export type ActivityConfig = RssActivityConfig | WebsiteActivityConfig | DashboardActivityConfig | AboutActivityConfig;

export type TileLayout = Readonly<{ crossAxisCellCount: number; mainAxisExtent?: number }>;

export type DashboardButton = Readonly<{
  tile: TileLayout;
  config: ActivityConfig;
  title: string;
  generatedFlag: boolean;
  textStyle: ThemeTextStyle;
  /** left, top, right, bottom: the minimum space around the button's content. */
  insets: readonly [number, number, number, number];
  picture: Readonly<{ asset: string; backdrop: Color; radius: number }>;
  pictureMinWidth: number;
}>;

export type Activity = Readonly<{
  config: ActivityConfig;
  /** Dashboard key (a dashboard route or a dashboard-button id) → how this activity is shown there. */
  buttons: Readonly<Record<string, DashboardButton>>;
}>;

export type DrawerEntry =
  | Readonly<{ type: 'activity'; config: ActivityConfig; generatedFlags: readonly [boolean, boolean] }>
  | Readonly<{ type: 'divider'; height: number; thickness: number; indent: number }>
  | Readonly<{ type: 'groupHeader'; caption: string }>;

export type DrawerConfig = Readonly<{
  entries: readonly DrawerEntry[];
  headerTitle: string;
  headerSubtitle: string;
  colorScheme: ColorScheme;
  headerImage: string;
  textTheme: TextTheme;
  iconTheme: IconStyle;
}>;

export type BannerAdUnit = Readonly<{ adUnitId: string }>;
export type InterstitialAdUnit = Readonly<{ adUnitId: string }>;

export type PrivacyText = Readonly<{ title: string; body: string }>;

export type TelemetryConfig = Readonly<{ endpointBase: string; appUuid: string; appKey: string; enabled: boolean }>;

export type RatingConfig = Readonly<{
  generatedFlags: readonly [boolean, boolean];
  minDays: number;
  remindDays: number;
  storeAppId: string;
  /** The app's numeric id in Apple's App Store, where iOS sends the rating. */
  appStoreId: string;
  message: string;
}>;

export type CrashReportConfig = Readonly<{ reportingId: string; dsn: string }>;

export type AppConfig = Readonly<{
  title: string;
  appVersion: string;
  versionCode: number;
  appId: string;
  builderVersion: string;
  activities: readonly Activity[];
  theme: ThemeConfig;
  drawer: DrawerConfig;
  interstitialAdUnits: readonly InterstitialAdUnit[];
  /** Ad units of a further kind, always empty; ad start-up leaves it alone when empty. */
  furtherAdUnits: readonly unknown[];
  bannerAdUnits: readonly BannerAdUnit[];
  otherAdUnits: readonly (BannerAdUnit | InterstitialAdUnit)[];
  interstitialIntervalMs: number;
  generatedFlag: boolean;
  generatedRecord: Readonly<{ first: number; second: number; flag: boolean }>;
  privacyText: PrivacyText;
  initialRoute: string;
  telemetry: TelemetryConfig;
  analyticsKeys: readonly [string, string];
  rating: RatingConfig;
  crashReporting: CrashReportConfig;
  projectId: string;
  generatedTrailingFlags: readonly [boolean, boolean];
  /** The language of the app's own texts as a BCP 47 tag ("el"); the web preview's document language. Not generated. */
  language: string;
}>;
