import { type AdService, standardBannerBand } from './ads';
import { createNoAdService } from './noAds';

/** The app shell's bridge to static methods of its native classes. */
export interface NativeBridge {
  callStaticMethod(className: string, method: string, signature: string): unknown;
}

/** The native ad class, the three methods whose names are agreed with the native side, and the close hook. */
export interface NativeAdSettings {
  nativeAdClass: string;
  nativeLoadInterMethod: string;
  nativeShowVideoMethod: string;
  nativeHideBannerMethod: string;
  /**
   * The global the shell calls once an interstitial has closed (or at once when it had none to
   * show). Empty: the shell reports no close, and the game goes on as soon as it asked.
   */
  interClosedHookName: string;
}

/** Every native ad method takes nothing and returns nothing. */
const NO_ARGS_VOID = '()V';

interface ShellGlobals {
  jsb?: { reflection?: Partial<NativeBridge> };
}

/** The shell's bridge, or null when the game runs outside the app shell. */
export function nativeBridge(): NativeBridge | null {
  const reflection = (globalThis as ShellGlobals).jsb?.reflection;
  return typeof reflection?.callStaticMethod === 'function' ? (reflection as NativeBridge) : null;
}

export function nativeBridgeAvailable(): boolean {
  return nativeBridge() !== null;
}

/**
 * The app shell's ads through its bridge. Without the class name there is nothing to call: the
 * service is the no-ad one, and the console says so once.
 */
export function createNativeAdService(bridge: NativeBridge, settings: NativeAdSettings): AdService {
  const { nativeAdClass, nativeLoadInterMethod, nativeShowVideoMethod, nativeHideBannerMethod } = settings;
  if (!nativeAdClass) {
    console.warn('native ads: no native ad class is set, so the app shell shows no ads');
    return createNoAdService();
  }
  if (![nativeLoadInterMethod, nativeShowVideoMethod, nativeHideBannerMethod].every(Boolean)) {
    console.warn('native ads: some method names are not set; those calls are skipped');
  }
  /** Answers whether the shell took the call. */
  const call = (method: string): boolean => {
    if (!method) return false;
    try {
      bridge.callStaticMethod(nativeAdClass, method, NO_ARGS_VOID);
      return true;
    } catch (error) {
      console.error(`native ads: ${method} failed`, error);
      return false;
    }
  };

  // Everyone waiting when the shell reports a close goes on together: an interstitial asked for
  // while another showed is over too.
  const waitingForClose: (() => void)[] = [];
  const closeHook = settings.interClosedHookName;
  const page = globalThis as Record<string, unknown>;
  const onClose = (): void => {
    for (const onClosed of waitingForClose.splice(0)) onClosed();
  };
  if (closeHook) page[closeHook] = onClose;

  return {
    loadInterstitial: () => call(nativeLoadInterMethod),
    showInterstitial(onClosed) {
      if (!closeHook) {
        call('showAdsInter');
        onClosed();
        return;
      }
      // Waiting before the call: a shell with nothing to show may call the hook from inside it.
      waitingForClose.push(onClosed);
      if (call('showAdsInter')) return;
      const waiting = waitingForClose.indexOf(onClosed);
      if (waiting >= 0) waitingForClose.splice(waiting, 1);
      onClosed();
    },
    loadRewardedVideo: () => call('loadAdsVideo'),
    showRewardedVideo: () => call(nativeShowVideoMethod),
    // The shell reports no video stock: a shell told how to show one is trusted to have one.
    canShowRewardedVideo: () => Boolean(nativeShowVideoMethod),
    showBanner: () => call('showAdsBanner'),
    hideBanner: () => call(nativeHideBannerMethod),
    bannerBand: standardBannerBand,
    release() {
      waitingForClose.length = 0;
      if (closeHook && page[closeHook] === onClose) delete page[closeHook];
    },
  };
}
