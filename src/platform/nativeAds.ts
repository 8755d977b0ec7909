import type { AdService } from './ads';

/** The app shell's bridge to static methods of its native classes. */
export interface NativeBridge {
  callStaticMethod(className: string, method: string, signature: string): unknown;
}

/** The native ad class and the three methods whose names are agreed with the native side. */
export interface NativeAdSettings {
  nativeAdClass: string;
  nativeLoadInterMethod: string;
  nativeShowVideoMethod: string;
  nativeHideBannerMethod: string;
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

export function createNativeAdService(bridge: NativeBridge, settings: NativeAdSettings): AdService {
  const { nativeAdClass, nativeLoadInterMethod, nativeShowVideoMethod, nativeHideBannerMethod } = settings;
  if (![nativeAdClass, nativeLoadInterMethod, nativeShowVideoMethod, nativeHideBannerMethod].every(Boolean)) {
    console.warn('native ads: class or method names not configured; those calls are skipped');
  }
  const call = (method: string): void => {
    if (!nativeAdClass || !method) return;
    try {
      bridge.callStaticMethod(nativeAdClass, method, NO_ARGS_VOID);
    } catch (error) {
      console.error(`native ads: ${method} failed`, error);
    }
  };

  return {
    loadInterstitial: () => call(nativeLoadInterMethod),
    showInterstitial(onClosed) {
      call('showAdsInter');
      // The native side reports no close of an interstitial, so the game goes on as soon as it asked.
      onClosed();
    },
    loadRewardedVideo: () => call('loadAdsVideo'),
    showRewardedVideo: () => call(nativeShowVideoMethod),
    showBanner: () => call('showAdsBanner'),
    hideBanner: () => call(nativeHideBannerMethod),
  };
}
