import { globals } from '../../globals';
import { rewardHookName, setRewardHook } from '../../platform/ads';
import { settings } from '../../settings';
import { text } from '../../texts';
import { bridgeDeps, type Completion } from './host';

function loadAdsInter(_ignored?: unknown): void {
  bridgeDeps().ads.loadInterstitial();
}

function loadAdsVideo(): void {
  bridgeDeps().ads.loadRewardedVideo();
}

function showAdsInter(_place?: string, onDone?: Completion): void {
  bridgeDeps().ads.showInterstitial(() => onDone?.());
}

function clearVideoReward(hookName: string): void {
  globals._onVideoRewarded = null;
  setRewardHook(hookName, null);
}

/**
 * Only the latest request can pay: a newer one replaces the hook and an older hook does nothing.
 * A video closed before its end pays nothing, says why, and runs `onFailure`.
 */
function showAdsVideo(onSuccess?: Completion, onFailure?: Completion, _place?: string): void {
  const hookName = rewardHookName(settings.rewardHookName);
  const hook = () => {
    if (globals._onVideoRewarded !== hook) {
      console.info('ads: a reward came for a video the game no longer waits for; ignored');
      return;
    }
    // Cleared before paying, so a reward that asks for another video keeps that video's hook.
    clearVideoReward(hookName);
    onSuccess?.();
  };
  globals._onVideoRewarded = hook;
  setRewardHook(hookName, hook);
  bridgeDeps().ads.showRewardedVideo(() => {
    if (globals._onVideoRewarded !== hook) return;
    clearVideoReward(hookName);
    bridgeDeps().notify(text('video.watchToTheEnd'));
    onFailure?.();
  });
}

/** Whether a rewarded video can be shown now. */
function canShowAdsVideo(): boolean {
  return bridgeDeps().ads.canShowRewardedVideo();
}

type BannerListener = (band: number) => void;
const bannerListeners = new Set<BannerListener>();

/** Tells the listener the banner's band (a share of the screen's height) at each show, and 0 at each hide. */
function onBannerChange(listener: BannerListener): () => void {
  bannerListeners.add(listener);
  return () => bannerListeners.delete(listener);
}

function showAdsBanner(): void {
  bridgeDeps().ads.showBanner();
  const band = bridgeDeps().ads.bannerBand();
  for (const listener of [...bannerListeners]) listener(band);
}

function hideAdsBanner(): void {
  bridgeDeps().ads.hideBanner();
  for (const listener of [...bannerListeners]) listener(0);
}

/** Interstitials, rewarded videos and the banner, through the app's ad service. */
export const adOps = {
  loadAdsInter,
  loadAdsVideo,
  showAdsInter,
  showAdsVideo,
  canShowAdsVideo,
  showAdsBanner,
  hideAdsBanner,
  onBannerChange,
};
