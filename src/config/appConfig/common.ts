import type { ActivityConfig, ActivityIcon, DashboardButton, SearchType } from '../model/types';
import type { Color, ThemeTextStyle, ThemeConfig } from '../theme/types';

/** The fields every activity kind shares, in their generated order. */
type CommonFields = Omit<ActivityConfig, 'kind'>;

export const ICONS = {
  rss: fontAwesome(0xf09e),
  website: fontAwesome(0xf0ac),
  dashboard: fontAwesome(0xf00a),
  about: fontAwesome(0xf129),
} as const;

export const WHITE: Color = 0xffffffff;
const TRANSPARENT: Color = 0x00000000;

function fontAwesome(codePoint: number): ActivityIcon {
  return { codePoint, fontFamily: 'FontAwesome5_Solid' };
}

export const ADMOB_BANNER = 'adMobBanner';
export const MOPUB_BANNER = 'mopubBanner';
export const ADMOB_INTERSTITIAL = 'adMobInterstitial';
export const MOPUB_INTERSTITIAL = 'mopubInterstitial';

export type CommonSettings = Readonly<{
  route: string;
  icon: ActivityIcon;
  title: string;
  searchMode: SearchType;
  navigationButton: string;
  theme: ThemeConfig | undefined;
  backgroundImage?: string;
  /** Banner placements; none means the banner is off. */
  bannerPlacements: readonly string[];
  /** Interstitial placements; none means interstitials are off. */
  interstitialPlacements: readonly string[];
  /** Only dashboards carry the generated marker record. */
  dashboard?: boolean;
}>;

/** The shared fields with the generated values every activity of this app has. */
export function commonFields(settings: CommonSettings): CommonFields {
  return {
    route: settings.route,
    icon: settings.icon,
    title: settings.title,
    searchMode: settings.searchMode,
    tags: [],
    navigationButton: settings.navigationButton,
    generatedEnabled: true,
    appBarActions: [],
    theme: settings.theme,
    backgroundImage: settings.backgroundImage,
    bannerEnabled: settings.bannerPlacements.length > 0,
    interstitialEnabled: settings.interstitialPlacements.length > 0,
    bannerPlacements: settings.bannerPlacements,
    interstitialPlacements: settings.interstitialPlacements,
    generatedList: [],
    dashboardMarker: settings.dashboard ? {} : undefined,
    generatedFlag: false,
    generatedText: 'null',
    generatedTrailingFlag: true,
  };
}

/** A bold, upright dashboard-button text style in a family of the font catalogue. */
export function dashboardButtonTextStyle(fontFamily: string, fontSize: number, color: Color): ThemeTextStyle {
  return { fontFamily, fontSize, fontWeight: 700, color, fontStyle: 'normal' };
}

export type ButtonLook = Readonly<{
  textStyle: ThemeTextStyle;
  insets: DashboardButton['insets'];
  pictureRadius: number;
  pictureMinWidth: number;
}>;

/** How `config` is shown on one dashboard: a one-cell tile as tall as its content. */
export function dashboardButton(
  config: ActivityConfig,
  title: string,
  picture: string,
  look: ButtonLook,
): DashboardButton {
  return {
    tile: { crossAxisCellCount: 1 },
    config,
    title,
    generatedFlag: false,
    textStyle: look.textStyle,
    insets: look.insets,
    picture: { asset: picture, backdrop: TRANSPARENT, radius: look.pictureRadius },
    pictureMinWidth: look.pictureMinWidth,
  };
}

/** Where the pictures of an activity live: under its route without the leading slash. */
export function activityAsset(route: string, file: string): string {
  return `downloaded_assets/${route.slice(1)}/${file}`;
}
