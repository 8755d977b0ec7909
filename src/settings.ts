/**
 * Deployment settings, fixed at build time from `VITE_*` variables. None has a built-in value:
 * without them the game plays alone, shows no real ads and sends nothing to a score server.
 */
const env: Record<string, string | undefined> =
  (import.meta as ImportMeta & { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string): string {
  return env[`VITE_${name}`] ?? '';
}

export const settings = {
  adsInterId: setting('ADS_INTER_ID'),
  adsVideoId: setting('ADS_VIDEO_ID'),
  /** The app shell's native ad class and its three role-named static methods. */
  nativeAdClass: setting('NATIVE_AD_CLASS'),
  nativeLoadInterMethod: setting('NATIVE_LOAD_INTER_METHOD'),
  nativeShowVideoMethod: setting('NATIVE_SHOW_VIDEO_METHOD'),
  nativeHideBannerMethod: setting('NATIVE_HIDE_BANNER_METHOD'),
  /** Name of the global hook the native side calls when a rewarded video has been watched. */
  rewardHookName: setting('REWARD_HOOK_NAME'),
  /** Name of the global hook the native side calls when an interstitial has closed; empty when it reports none. */
  interClosedHookName: setting('INTER_CLOSED_HOOK_NAME'),
  hostAppId: setting('HOST_APP_ID'),
  leaderboardName: setting('LEADERBOARD_NAME'),
  updateAction: setting('UPDATE_ACTION'),
  updateTemplate: setting('UPDATE_TEMPLATE'),
  scoreServerUrl: setting('SCORE_SERVER_URL'),
  scoreServerGameId: setting('SCORE_SERVER_GAME_ID'),
  scoreServerName: setting('SCORE_SERVER_NAME'),
  scoreServerPassword: setting('SCORE_SERVER_PASSWORD'),
  /** The least time between two interstitials, in seconds; none by default beyond the few seconds always kept. */
  interstitialMinIntervalSeconds: Number(setting('INTERSTITIAL_MIN_INTERVAL_SECONDS')) || 0,
  /** The maker's switch for the cross-promotion panel on the challenge screen ("true" shows it). */
  showPromo: setting('SHOW_PROMO') === 'true',
};

/** The host app id of a promoted game, from `VITE_PROMO_<NAME>_ID` (WordSearch → PROMO_WORD_SEARCH_ID). */
export function promoAppId(game: string): string {
  return setting(`PROMO_${game.replace(/([a-z])([A-Z])/g, '$1_$2').toUpperCase()}_ID`);
}

export type Settings = typeof settings;
