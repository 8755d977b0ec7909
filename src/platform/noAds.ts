import type { AdService } from './ads';

/** No ads at all: interstitials are over at once, no video can be shown and no banner takes room. */
export function createNoAdService(): AdService {
  return {
    loadInterstitial() {},
    showInterstitial(onClosed) {
      onClosed();
    },
    loadRewardedVideo() {},
    showRewardedVideo() {},
    canShowRewardedVideo: () => false,
    showBanner() {},
    hideBanner() {},
    bannerBand: () => 0,
  };
}
