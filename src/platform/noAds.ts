import type { AdService } from './ads';

/** No ads at all: interstitials are over at once and videos never reward. */
export function createNoAdService(): AdService {
  return {
    loadInterstitial() {},
    showInterstitial(onClosed) {
      onClosed();
    },
    loadRewardedVideo() {},
    showRewardedVideo() {},
    showBanner() {},
    hideBanner() {},
  };
}
