/*
 * Checks how a host adapter is made ready within a time limit and how the members it lacks are
 * filled in. settleHost takes an adapter or a promise of one and ends in a host or null, warning
 * on the console when an adapter had to be left out. completeHost is tested apart, with an adapter
 * that offers nearly everything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { completeHost, type HostAdapter, type HostAdapterInput, settleHost } from '../../src/platform/social';

const player = { id: 'p', name: 'P', photo: '' };
/**
 * Having getPlayer alone is enough to be accepted.
 */
const adapter: HostAdapter = { getPlayer: () => player };

afterEach(() => {
  // Fake timers left on would stall later tests that wait for real time.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a host adapter getting ready', () => {
  // The player the host gives once settled (null: no host), and whether the console says it was left out.
  it.each<[string, () => HostAdapterInput, string | null, boolean]>([
    ['given as it is', () => adapter, 'P', false],
    ['given as a promise', () => Promise.resolve(adapter), 'P', false],
    [
      'with an initialize that is waited for',
      () => ({ ...adapter, initialize: () => Promise.resolve() }),
      'P',
      false,
    ],
    ['a promise of nothing', () => Promise.resolve(null), null, false],
    [
      'whose initialize fails',
      () => ({ ...adapter, initialize: () => Promise.reject(new Error('no')) }),
      null,
      true,
    ],
    ['that never answers', () => new Promise<never>(() => {}), null, true],
  ])('%s', async (_case, input, name, leftOut) => {
    // Must come before settleHost, so that its time limit runs on the fake clock.
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const settled = settleHost(input(), 1000);
    // Runs out the whole limit of 1000 ms, which settles the adapter that never answers; the async
    // form also lets pending promises finish on the way.
    await vi.advanceTimersByTimeAsync(1000);
    const host = await settled;
    // A null host reads as null here, so one column covers both outcomes.
    expect(host?.getPlayer()?.name ?? null).toBe(name);
    expect(warn.mock.calls.length > 0).toBe(leftOut);
  });

  it('names once what the adapter leaves out, but not what only tells the host how the game does', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const host = completeHost({
      ...adapter,
      getLocale: () => 'en_US',
      getPlatform: () => 'WEB',
      getConnectedFriends: async () => [],
      share: async () => {},
      chooseContext: async () => {},
      createContext: async () => {},
      getContext: () => null,
      updateAsync: async () => {},
      postSessionScore: () => {},
      switchGame: async () => {},
      onPause: () => {},
    });
    // Exactly one message is expected. setLoadingProgress is lacking too, but it only informs the
    // host, so it goes unnamed.
    expect(info.mock.calls).toEqual([['host: the adapter does not offer getLeaderboard']]);
    expect(() => host.setLoadingProgress(50)).not.toThrow();
    // A lacking call that should give data rejects instead of returning nothing; the promise is
    // returned so that the test waits for it.
    return expect(host.getLeaderboard('weekly')).rejects.toThrow('not offered');
  });
});
