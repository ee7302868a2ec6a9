export { registerAdUnits, startAds, type AdsStartServices } from './startAds';
export { InterstitialManager } from './interstitialManager';
export { AdConsentGate } from './adConsentGate';
export { BannerRegistry } from './bannerRegistry';
export { ADMOB_INTERSTITIAL_PLACEMENT } from './adUnits';
export { createBannerSlot, type BannerSlotComponent, type BannerSlotDeps } from './BannerSlot';
