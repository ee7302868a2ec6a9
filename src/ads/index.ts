export { startAds, type AdsStartServices, type StartedAds } from './startAds';
export { InterstitialManager } from './interstitialManager';
export { BannerRegistry } from './bannerRegistry';
export { createBannerSlot, type BannerSlotComponent, type BannerSlotDeps } from './BannerSlot';
