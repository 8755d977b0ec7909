/*
 * Tests the route from a game call through bridgeOps to an ad service, and back through hooks that
 * the native shell calls by name on globalThis. Rewarded videos pay through one hook, while
 * interstitials continue at once or, with a close hook configured, when the shell calls it. A
 * recording bridge plays the shell and keeps the arguments of each static call. Hooks and bridge
 * settings outlive a test, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scheduler } from '../../../src/engine/Scheduler';
import { globals, resetGlobals } from '../../../src/globals';
import { callRewardHook, DEFAULT_REWARD_HOOK, setRewardHook } from '../../../src/platform/ads';
import {
  createNativeAdService,
  type NativeAdSettings,
  nativeBridgeAvailable,
} from '../../../src/platform/nativeAds';
import { createNoAdService } from '../../../src/platform/noAds';
import { bridgeOps } from '../../../src/utils/fbcall/bridge';
import { configureBridge } from '../../../src/utils/fbcall/host';

// The build's settings leave the hook name empty, so the shell calls the agreed default.
const fireNativeReward = () => callRewardHook('_onVideoRewarded');
const CLOSE_HOOK = 'onInterClosed';

const NATIVE_NAMES: NativeAdSettings = {
  nativeAdClass: 'org/game/AdBridge',
  nativeLoadInterMethod: 'loadInter',
  nativeShowVideoMethod: 'showVideo',
  nativeHideBannerMethod: 'hideBanner',
  interClosedHookName: '',
};

function useAds(ads = createNoAdService()) {
  configureBridge({ ads, scheduler: new Scheduler() });
}

function recordingNativeBridge() {
  const calls: string[][] = [];
  return { calls, callStaticMethod: (...args: string[]) => void calls.push(args) };
}

beforeEach(() => {
  resetGlobals();
  useAds();
});

afterEach(() => {
  // restoreAllMocks does not touch these hooks; one left behind could be run by a later test that
  // fires the same name.
  setRewardHook(DEFAULT_REWARD_HOOK, null);
  setRewardHook(CLOSE_HOOK, null);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('rewarded video', () => {
  it('pays only the latest request, once, and then clears the hook', () => {
    const first = vi.fn();
    const second = vi.fn();
    bridgeOps.showAdsVideo(first);
    const firstHook = globals._onVideoRewarded;
    // The second request takes over the single hook, so the first callback can no longer be paid,
    // even through the reference saved above.
    bridgeOps.showAdsVideo(second);

    firstHook?.(); // a stale hook kept by someone is inert too
    fireNativeReward();
    // The call before used up the hook; this one finds none and must neither throw nor pay again.
    fireNativeReward();

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
    expect(globals._onVideoRewarded).toBeNull();
    expect(DEFAULT_REWARD_HOOK in globalThis).toBe(false);
  });

  it('keeps the hook of a video asked for by the reward itself', () => {
    const next = vi.fn();
    // The reward asks for another video while its own hook is still running. Clearing the hook
    // after the callback instead of before it would wipe the new request, and next would never be
    // paid.
    bridgeOps.showAdsVideo(() => bridgeOps.showAdsVideo(next));
    fireNativeReward();
    expect(next).not.toHaveBeenCalled();
    fireNativeReward();
    expect(next).toHaveBeenCalledOnce();
  });

  it('a video closed before its end pays nothing, says the reward needs the whole video, and runs on-failure', () => {
    let closeEarly: (() => void) | undefined;
    const notices: string[] = [];
    const ads = {
      ...createNoAdService(),
      showRewardedVideo: (onClosedEarly?: () => void) => {
        closeEarly = onClosedEarly;
      },
    };
    configureBridge({ ads, scheduler: new Scheduler(), notify: (text) => notices.push(text) });
    const [paid, failed] = [vi.fn(), vi.fn()];
    bridgeOps.showAdsVideo(paid, failed);
    closeEarly?.();
    // A reward arriving after the early close must find nothing to pay: paid stays at 0 while
    // failed is at 1.
    fireNativeReward();
    expect([paid.mock.calls.length, failed.mock.calls.length, notices]).toEqual([
      0,
      1,
      ['看完视频才能获得奖励'],
    ]);
  });
});

describe('interstitial', () => {
  it.each([
    ['no ads', () => createNoAdService()],
    [
      'the native service, which reports no close',
      () => createNativeAdService(recordingNativeBridge(), NATIVE_NAMES),
    ],
  ])('with %s, on-done runs at once', (_name, makeAds) => {
    useAds(makeAds());
    const onDone = vi.fn();
    bridgeOps.showAdsInter('gameover', onDone);
    expect(onDone).toHaveBeenCalledOnce();
  });
});

describe('native ad service', () => {
  // Three of the six operations are renamed by NATIVE_NAMES; the other three reach the shell under
  // the operation's own name.
  it.each([
    ['loadAdsInter', 'loadInter'],
    ['showAdsInter', 'showAdsInter'],
    ['loadAdsVideo', 'loadAdsVideo'],
    ['showAdsVideo', 'showVideo'],
    ['showAdsBanner', 'showAdsBanner'],
    ['hideAdsBanner', 'hideBanner'],
  ] as const)('%s calls the static method %s of the native class', (operation, method) => {
    const native = recordingNativeBridge();
    useAds(createNativeAdService(native, NATIVE_NAMES));
    bridgeOps[operation]();
    // '()V' is the JNI signature for a method that takes no arguments and returns void.
    expect(native.calls).toEqual([['org/game/AdBridge', method, '()V']]);
  });

  it('keeps a failing native call inside the ad service', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ads = createNativeAdService(
      {
        callStaticMethod: () => {
          throw new Error('no such method');
        },
      },
      NATIVE_NAMES,
    );
    const onClosed = vi.fn();
    expect(() => ads.showInterstitial(onClosed)).not.toThrow();
    // The callback has to run although the call threw, or a game waiting for the ad to close would
    // stay stuck.
    expect(onClosed).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalled();
  });

  it('skips the calls whose names are not configured, and says so once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const native = recordingNativeBridge();
    const ads = createNativeAdService(native, { ...NATIVE_NAMES, nativeShowVideoMethod: '' });
    ads.showRewardedVideo();
    ads.showRewardedVideo();
    ads.showBanner();
    // Two video requests leave one warning and no native call, while the banner still goes
    // through, so one missing name turns off only its own method.
    expect(native.calls).toEqual([['org/game/AdBridge', 'showAdsBanner', '()V']]);
    expect(warn).toHaveBeenCalledOnce();
  });

  it('is off without a class name, and says so once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const native = recordingNativeBridge();
    const ads = createNativeAdService(native, { ...NATIVE_NAMES, nativeAdClass: '' });
    const onClosed = vi.fn();
    ads.showInterstitial(onClosed);
    ads.showRewardedVideo();
    ads.showBanner();
    // Without the class no method can be reached, so even the banner call is dropped, yet the
    // interstitial still completes its caller.
    expect(native.calls).toEqual([]);
    expect(onClosed).toHaveBeenCalledOnce();
    expect(warn).toHaveBeenCalledOnce();
  });

  it('with a close hook, on-done waits until the shell calls it; all who wait go on together', () => {
    const native = recordingNativeBridge();
    useAds(createNativeAdService(native, { ...NATIVE_NAMES, interClosedHookName: CLOSE_HOOK }));
    const first = vi.fn();
    const second = vi.fn();
    bridgeOps.showAdsInter('gameover', first);
    bridgeOps.showAdsInter('winlevel', second);
    expect(native.calls).toHaveLength(2);
    expect([first, second].map((done) => done.mock.calls.length)).toEqual([0, 0]);

    callRewardHook(CLOSE_HOOK);
    // The first call empties the waiting list, so this repeat runs nobody a second time.
    callRewardHook(CLOSE_HOOK);
    expect([first, second].map((done) => done.mock.calls.length)).toEqual([1, 1]);
  });

  it('with a close hook, on-done runs at once when the shell fails the call', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const failing = {
      callStaticMethod: () => {
        throw new Error('no such method');
      },
    };
    useAds(createNativeAdService(failing, { ...NATIVE_NAMES, interClosedHookName: CLOSE_HOOK }));
    const onDone = vi.fn();
    bridgeOps.showAdsInter('gameover', onDone);
    expect(onDone).toHaveBeenCalledOnce();
    // A callback run because of the failure must not stay queued, or this late hook call would run
    // it twice.
    callRewardHook(CLOSE_HOOK);
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('finds the shell bridge on globalThis only when the shell put it there', () => {
    expect(nativeBridgeAvailable()).toBe(false);
    vi.stubGlobal('jsb', { reflection: recordingNativeBridge() });
    expect(nativeBridgeAvailable()).toBe(true);
  });
});
