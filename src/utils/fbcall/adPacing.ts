import type { AdService } from '../../platform/ads';

/** Two interstitials are never this close (seconds), whatever the deployment allows. */
export const BACK_TO_BACK_SECONDS = 5;

/** How interstitials are spaced, in seconds of the game's clock. */
export interface AdPacing {
  /** The least time between two. */
  minSeconds: number;
  /** None before the session has played this long. */
  quietStartSeconds: number;
}

/**
 * The ad service with its interstitials paced: none in the session's first `quietStartSeconds`,
 * none sooner than `minSeconds` (and never within BACK_TO_BACK_SECONDS) after the last. One moment
 * often asks twice (a loss, then its result screen): a request while one shows goes on when that
 * one closes, and one too soon goes on at once, as when no ad was there to show.
 */
export function pacedAds(ads: AdService, now: () => number, pacing: AdPacing): AdService {
  const gap = Math.max(BACK_TO_BACK_SECONDS, pacing.minSeconds);
  const quietUntil = now() + pacing.quietStartSeconds;
  let waiting: (() => void)[] | null = null;
  let lastShownAt = Number.NEGATIVE_INFINITY;
  return {
    loadInterstitial: () => ads.loadInterstitial(),
    loadRewardedVideo: () => ads.loadRewardedVideo(),
    showRewardedVideo: (onClosedEarly) => ads.showRewardedVideo(onClosedEarly),
    canShowRewardedVideo: () => ads.canShowRewardedVideo(),
    showBanner: () => ads.showBanner(),
    hideBanner: () => ads.hideBanner(),
    bannerBand: () => ads.bannerBand(),
    showInterstitial(onClosed) {
      if (waiting) {
        waiting.push(onClosed);
        return;
      }
      if (now() < quietUntil || now() - lastShownAt < gap) {
        onClosed();
        return;
      }
      const closing = [onClosed];
      waiting = closing;
      lastShownAt = now();
      ads.showInterstitial(() => {
        if (waiting === closing) waiting = null;
        for (const done of closing) done();
      });
    },
  };
}
