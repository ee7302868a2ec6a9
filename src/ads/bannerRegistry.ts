import type { ActivityConfig } from '../config';
import type { NavigationListener } from '../navigation';
import type { RandomSource } from '../platform';
import { ADMOB_BANNER_PLACEMENT, type BannerUnit } from './adUnits';

/** The banner units of the process; a navigation listener only so it takes its place in the chain. */
export class BannerRegistry implements NavigationListener {
  readonly units: BannerUnit[] = [];

  async intercept(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}

  /** The unit a screen's slot shows, or none: a uniform pick among the units its placements allow. */
  chooseBanner(config: ActivityConfig, random: RandomSource): BannerUnit | undefined {
    if (this.units.length === 0 || !config.bannerEnabled) return undefined;
    const candidates = config.bannerPlacements.includes(ADMOB_BANNER_PLACEMENT) ? [...this.units] : [];
    return shuffle(candidates, random)[0];
  }
}

/** Fisher–Yates, so every order is equally likely. */
function shuffle<T>(items: T[], random: RandomSource): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random.next() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
  return items;
}
