// The game inside the app shell: its ads come through the shell's bridge to the native ad class,
// and the shell reports back through global hooks, as it would in the app.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../src/globals';
import { BACK_TO_BACK_SECONDS } from '../../src/utils/fbcall/adPacing';
import {
  advanceUntil,
  loseEndless,
  losingEndless,
  muteGameLog,
  playEndless,
  type Session,
  startSession,
} from '../../testkit/screens';

const shell = vi.hoisted(() => ({ closeHook: '' }));
vi.mock('../../src/settings', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../src/settings')>();
  return {
    ...original,
    settings: {
      ...original.settings,
      nativeAdClass: 'org/candy/AdBridge',
      nativeLoadInterMethod: 'loadInter',
      nativeShowVideoMethod: 'showVideo',
      nativeHideBannerMethod: 'hideBanner',
      // Every interstitial asked for shows, but two within a few seconds.
      interstitialMinIntervalSeconds: 0,
      interstitialQuietStartSeconds: 0,
      get interClosedHookName() {
        return shell.closeHook;
      },
    },
  };
});

type ShellGlobals = Record<string, (() => void) | undefined>;
const page = globalThis as unknown as ShellGlobals;

let session: Session;
let nativeCalls: string[];

/** The shell: its bridge records each static method the game calls. */
function installShell(): void {
  nativeCalls = [];
  vi.stubGlobal('jsb', {
    reflection: {
      callStaticMethod: (className: string, method: string) => nativeCalls.push(`${className}.${method}`),
    },
  });
}

/** The native side reports the video watched to its end, under the agreed name. */
function shellRewards(): void {
  page._onVideoRewarded?.();
}

beforeEach(() => {
  muteGameLog();
  installShell();
  shell.closeHook = '';
});

afterEach(() => {
  session.destroy();
  for (const hook of ['_onVideoRewarded', 'onInterClosed']) delete page[hook];
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a rewarded video watched in the app shell', () => {
  it.each([
    [
      'the continue',
      async () => {
        session = await startSession(losingEndless(500));
        playEndless(session);
        expect(loseEndless(session)).toBe('Canvas/PopupContinue');
        session.game.click('Canvas/PopupContinue/popup/btnWatch');
      },
      () => globals._countWatchAdsVideo === 1 && globals._gamePlay?._isEndGame === false,
    ],
    [
      'three bombs',
      async () => {
        session = await startSession({ isFinishTut: true });
        playEndless(session);
        globals._numBomb = 0;
        session.game.click('Canvas/GamePlay/nBottom/btnBomb');
        session.game.click('Canvas/PopupGetBomb/popup/btnWatch');
      },
      () => globals._numBomb === 3 && session.stored().numBomb === 3,
    ],
    [
      'fifty stars',
      async () => {
        session = await startSession({ isFinishTut: true, gold: 10 });
        session.game.click('Canvas/Home/btnShop');
        session.game.click('Canvas/PopupShop/popup/btnWatchAds');
        session.game.click('Canvas/PopupGetCoin/popup/btnWatch');
      },
      () => globals._gold === 60 && session.stored().gold === 60,
    ],
  ])('grants %s', async (_reward, askForVideo, granted) => {
    await askForVideo();
    expect(nativeCalls).toContain('org/candy/AdBridge.showVideo');
    session.game.advance(3000);
    expect(granted()).toBe(false);
    shellRewards();
    session.game.advance(3000);
    expect(granted()).toBe(true);
  });
});

describe('an interstitial in the app shell', () => {
  async function replayAfterGameOver(): Promise<void> {
    session = await startSession(losingEndless(999));
    playEndless(session);
    loseEndless(session);
    session.game.click('Canvas/PopupContinue/popup/btnCancel');
    advanceUntil(session.game, () => session.isOn('Canvas/GameOver'), 'the game-over screen');
    // The game-over screen's own interstitial has closed (the shell reports it), long enough ago.
    page.onInterClosed?.();
    session.game.advance((BACK_TO_BACK_SECONDS + 1) * 1000);
    session.game.click('Canvas/GameOver/popup/btnReplay');
    session.game.advance(2000);
  }

  it('with the close hook set, flies the booked replay bonus in only once the shell reports the close', async () => {
    shell.closeHook = 'onInterClosed';
    await replayAfterGameOver();
    expect(globals._gamePlay?.stars.arriving).toBe(10);

    page.onInterClosed?.();
    session.game.advance(2000);
    expect(globals._gamePlay?.stars.arriving).toBe(0);
    expect(globals._gold).toBe(10);
  });

  it('without it, pays as soon as the interstitial was asked for', async () => {
    await replayAfterGameOver();
    expect(nativeCalls).toContain('org/candy/AdBridge.showAdsInter');
    expect(globals._gold).toBe(10);
  });
});

describe('a game destroyed while the shell still holds its hooks', () => {
  it('takes its hooks off the page, and a reward the shell reports late pays nothing and is said', async () => {
    shell.closeHook = 'onInterClosed';
    session = await startSession({ isFinishTut: true, gold: 10 });
    session.game.click('Canvas/Home/btnShop');
    session.game.click('Canvas/PopupShop/popup/btnWatchAds');
    session.game.click('Canvas/PopupGetCoin/popup/btnWatch');
    const lateReward = page._onVideoRewarded;
    expect([typeof lateReward, typeof page.onInterClosed]).toEqual(['function', 'function']);
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});

    session.destroy();
    expect(['_onVideoRewarded', 'onInterClosed'].filter((hook) => hook in page)).toEqual([]);
    expect(() => lateReward?.()).not.toThrow();
    expect(info).toHaveBeenCalledWith(expect.stringContaining('no longer waits for'));
    expect(session.stored().gold).toBe(10);
  });
});
