/** The app's ad service: interstitials, rewarded videos and a banner. */
export interface AdService {
  loadInterstitial(): void;
  /** Calls `onClosed` once the interstitial has closed, or at once when there is none to show. */
  showInterstitial(onClosed: () => void): void;
  loadRewardedVideo(): void;
  /**
   * A video watched to the end is reported through the reward hook on `globalThis`, never here;
   * `onClosedEarly` runs when the service knows the player closed it before its end.
   */
  showRewardedVideo(onClosedEarly?: () => void): void;
  /** Whether a rewarded video can be shown now; a button offering one is disabled while it cannot. */
  canShowRewardedVideo(): boolean;
  showBanner(): void;
  hideBanner(): void;
  /** The band the banner covers at the screen's bottom while it shows, as a share of the screen's height. */
  bannerBand(): number;
  /** Takes away what the service put on the page (a hook the shell calls), when the game goes. */
  release?(): void;
}

/** A standard banner is 50 CSS pixels tall, across the bottom of the page. */
export const BANNER_HEIGHT_PX = 50;

/** The share of the page's height that a standard banner covers; 0 outside a page. */
export function standardBannerBand(): number {
  const height = (globalThis as { innerHeight?: number }).innerHeight ?? 0;
  return height > 0 ? Math.min(1, BANNER_HEIGHT_PX / height) : 0;
}

/** The global the app shell calls when a rewarded video has been watched, unless a setting names another. */
export const DEFAULT_REWARD_HOOK = '_onVideoRewarded';

type HookHolder = Record<string, unknown>;

export function rewardHookName(configured: string): string {
  return configured || DEFAULT_REWARD_HOOK;
}

/** Puts the reward hook where the ad service will look for it; null takes it away. */
export function setRewardHook(name: string, hook: (() => void) | null): void {
  const holder = globalThis as unknown as HookHolder;
  if (hook) holder[name] = hook;
  else delete holder[name];
}

/** What an ad service does when a video has been watched to the end. */
export function callRewardHook(name: string): void {
  const hook = (globalThis as unknown as HookHolder)[name];
  if (typeof hook === 'function') hook();
}
