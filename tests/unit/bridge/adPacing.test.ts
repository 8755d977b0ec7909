/*
 * Drives pacedAds with a hand-set clock in seconds and a fake service that holds its interstitials
 * open. A request reaches the fake, joins the ad already showing, or is skipped, and its callback
 * runs in all three cases. The pacer reads the time through the function it was given, so moving
 * now is enough to let time pass.
 */
import { describe, expect, it } from 'vitest';
import type { AdService } from '../../../src/platform/ads';
import { createNoAdService } from '../../../src/platform/noAds';
import { BACK_TO_BACK_SECONDS, pacedAds } from '../../../src/utils/fbcall/adPacing';

/** An ad service whose interstitials stay up until closed, counting how many were shown. */
function heldAds() {
  const open: (() => void)[] = [];
  const ads: AdService = { ...createNoAdService(), showInterstitial: (onClosed) => void open.push(onClosed) };
  const closeAll = () => {
    // splice(0) empties the list before the first callback runs, so an ad opened by a callback is
    // not closed in the same pass.
    for (const close of open.splice(0)) close();
  };
  return { ads, open, closeAll };
}

describe('paced interstitials', () => {
  it('shows one per moment: a request while one shows goes on when it closes, one soon after goes on at once', () => {
    let now = 0;
    const shell = heldAds();
    const paced = pacedAds(shell.ads, () => now, { minSeconds: 0, quietStartSeconds: 0 });
    const done: string[] = [];
    paced.showInterstitial(() => done.push('loss'));
    now = 0.2;
    paced.showInterstitial(() => done.push('result screen'));
    expect([shell.open.length, done]).toEqual([1, []]);
    shell.closeAll();
    expect(done).toEqual(['loss', 'result screen']);

    now = 2;
    paced.showInterstitial(() => done.push('replay'));
    expect([shell.open.length, done.at(-1)]).toEqual([0, 'replay']);
    // The extra half second clears the gap whether it is counted from the showing at 0 or the
    // closing at 0.2.
    now = BACK_TO_BACK_SECONDS + 0.5;
    paced.showInterstitial(() => done.push('later'));
    expect(shell.open.length).toBe(1);
  });

  // Zero does not switch spacing off: the back-to-back gap stays as the floor.
  it.each([
    [0, BACK_TO_BACK_SECONDS],
    [60, 60],
  ])('with a minimum interval of %i s, the next shows %i s after the last', (minimum, gap) => {
    let now = 0;
    const shell = heldAds();
    const paced = pacedAds(shell.ads, () => now, { minSeconds: minimum, quietStartSeconds: 0 });
    paced.showInterstitial(() => {});
    shell.closeAll();
    now = gap - 0.01;
    paced.showInterstitial(() => {});
    expect(shell.open.length).toBe(0);
    now = gap;
    paced.showInterstitial(() => {});
    expect(shell.open.length).toBe(1);
  });

  it('shows none before the session has played its quiet start, then one', () => {
    let now = 10;
    const shell = heldAds();
    // The clock starts at 10, so a quiet start of 60 ends at 70; the 120 s minimum does not hold
    // back the first ad.
    const paced = pacedAds(shell.ads, () => now, { minSeconds: 120, quietStartSeconds: 60 });
    const done: string[] = [];
    now = 69.9;
    paced.showInterstitial(() => done.push('too early'));
    expect([shell.open.length, done]).toEqual([0, ['too early']]);
    now = 70;
    paced.showInterstitial(() => {});
    expect(shell.open.length).toBe(1);
  });
});
