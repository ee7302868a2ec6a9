import type { ActivityConfig } from '../../config';

/**
 * The bottom slot of a screen frame, where the banner ad of the screen goes when banners are on.
 * Until banners are wired it takes no space either way.
 */
export function BannerSlot(_props: Readonly<{ config: ActivityConfig }>) {
  return null;
}
