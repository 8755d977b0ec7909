import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scheduler } from '../../../src/engine/Scheduler';
import { globals, resetGlobals } from '../../../src/globals';
import { FakeHost } from '../../../src/platform/fakeHost';
import { createNoAdService } from '../../../src/platform/noAds';
import type { SocialHost } from '../../../src/platform/social';
import { MemoryStorage } from '../../../src/platform/storage';
import { bridgeOps, configureBridge, hostLocale } from '../../../src/utils/fbcall/bridge';
import { configureRecord, RECORD_STORAGE_KEY } from '../../../src/utils/fbcall/record';

vi.mock('../../../src/settings', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../../src/settings')>();
  return {
    settings: {
      ...original.settings,
      updateAction: 'CUSTOM',
      updateTemplate: 'play_turn',
      leaderboardName: 'weekly',
    },
  };
});

const PICTURE = 'data:image/png;base64,AAAA';
const ANN = { id: 'ann', name: 'Ann', avatar: '' };

let host: FakeHost;
let scheduler: Scheduler;
let storage: MemoryStorage;
let makeSharePicture: () => Promise<string | null>;

function connect(to: SocialHost | null): void {
  configureBridge({
    ads: createNoAdService(),
    host: to,
    scheduler,
    makeSharePicture: () => makeSharePicture(),
  });
}

/** Lets every pending host answer arrive. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function savedRecord(): Record<string, unknown> {
  return JSON.parse(storage.getItem(RECORD_STORAGE_KEY) ?? '{}');
}

function expectedMessage(inviteCode: string) {
  return {
    action: 'CUSTOM',
    cta: 'Play',
    template: 'play_turn',
    image: PICTURE,
    text: { default: 'Mia invited you to play this game! Play now!' },
    data: { isFromInvitePos: true, inviteCode },
    strategy: 'IMMEDIATE',
    notification: 'NO_PUSH',
  };
}

beforeEach(() => {
  resetGlobals();
  globals._useFb = true;
  globals._playerName = 'Mia';
  globals._lstFriendChallenges = ['me'];
  globals._countCancelChallenge = 2;
  storage = new MemoryStorage();
  configureRecord(storage);
  scheduler = new Scheduler();
  host = new FakeHost({ player: { id: 'me', name: 'Mia', avatar: '' }, friends: [ANN], locale: 'fr_FR' });
  makeSharePicture = async () => PICTURE;
  connect(host);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('invite', () => {
  it('sends the update message to the chosen context, then runs on-done and on-sent', async () => {
    const order: string[] = [];
    bridgeOps.sendMessageInvite(
      () => order.push('done'),
      () => order.push('sent'),
      'gameover',
      'gameover',
    );
    await settle();
    expect(order).toEqual(['done', 'sent']);
    expect(host.currentContext?.playerIds).toEqual(['me', 'ann']);
    expect(host.messages).toEqual([expectedMessage('gameover')]);
  });

  it('works without completions, place or code', async () => {
    bridgeOps.sendMessageInvite();
    await settle();
    expect(host.messages).toEqual([expectedMessage('')]);
  });

  it('runs on-done alone when the player cancels the choice', async () => {
    host.refuse.add('chooseContext');
    const order: string[] = [];
    bridgeOps.sendMessageInvite(
      () => order.push('done'),
      () => order.push('sent'),
      'pause',
      'pause',
    );
    await settle();
    expect(order).toEqual(['done']);
    expect(host.messages).toEqual([]);
  });

  it.each([
    ['cannot be made', async () => null],
    ['fails', () => Promise.reject(new Error('no canvas'))],
  ])('sends no message when the picture %s, and still completes', async (_case, picture) => {
    makeSharePicture = picture;
    const onSent = vi.fn();
    bridgeOps.sendMessageInvite(undefined, onSent, 'pause', 'pause');
    await settle();
    expect(host.messages).toEqual([]);
    expect(onSent).toHaveBeenCalledOnce();
  });
});

describe('challenge', () => {
  it('runs on-done before the 200 ms save of the challenged list and the counter', async () => {
    let savedAtDone: Record<string, unknown> | null = null;
    bridgeOps.challengeWithFriend('ann', () => {
      savedAtDone = savedRecord();
    });
    await settle();

    expect(savedAtDone).toEqual({});
    expect(globals._lstFriendChallenges).toEqual(['me', 'ann']);
    expect(host.currentContext?.playerIds).toEqual(['me', 'ann']);
    expect(host.messages).toEqual([expectedMessage('')]);

    scheduler.runFrame(0.199);
    expect(savedRecord()).toEqual({});
    scheduler.runFrame(0.2);
    expect(savedRecord()).toEqual({ lstFriendChallenged: ['me', 'ann'], countCancelChallenge: 0 });
    expect(globals._countCancelChallenge).toBe(0);
  });

  it('saves the same way without an on-done', async () => {
    bridgeOps.challengeWithFriend('ann');
    await settle();
    scheduler.runFrame(0.2);
    expect(savedRecord()).toEqual({ lstFriendChallenged: ['me', 'ann'], countCancelChallenge: 0 });
  });

  it('runs on-done and changes nothing when the host refuses the context', async () => {
    host.refuse.add('createContext');
    const onDone = vi.fn();
    bridgeOps.challengeWithFriend('ann', onDone);
    await settle();
    expect(onDone).toHaveBeenCalledOnce();
    expect(globals._lstFriendChallenges).toEqual(['me']);
    expect(scheduler.pendingCount).toBe(0);
    expect(host.messages).toEqual([]);
  });
});

describe('without the host', () => {
  /** A host that records every call made on it. */
  function watchedHost(calls: string[]): SocialHost {
    return new Proxy({} as SocialHost, {
      get: (_target, name) => {
        return () => {
          calls.push(String(name));
          return Promise.resolve({ setScore: () => Promise.resolve() });
        };
      },
    });
  }

  it.each([
    ['the host is not in use', false, true],
    ['no host is given', true, false],
  ])('does nothing at all when %s', async (_case, useFb, hasHost) => {
    const calls: string[] = [];
    globals._useFb = useFb;
    connect(hasHost ? watchedHost(calls) : null);
    const completion = vi.fn();

    bridgeOps.sendMessageInvite(completion, completion, 'pause', 'pause');
    bridgeOps.initMessageInvite('pause', 'pause');
    bridgeOps.challengeWithFriend('ann', completion);
    bridgeOps.saveHighScoreOnLeaderBoard(10);
    bridgeOps.postSessionScore(10);
    bridgeOps.callOnPause(completion);
    await settle();

    expect(calls).toEqual([]);
    expect(completion).not.toHaveBeenCalled();
    expect(scheduler.pendingCount).toBe(0);
    expect(globals._lstFriendChallenges).toEqual(['me']);
    expect(hostLocale()).toBeNull();
  });
});

describe('host operations', () => {
  it('reach the host while it is in use', async () => {
    const onPause = vi.fn();
    bridgeOps.saveHighScoreOnLeaderBoard(1234);
    bridgeOps.postSessionScore(56);
    bridgeOps.callOnPause(onPause);
    await settle();
    host.pause();

    expect(host.leaderboards.get('weekly')?.get('me')).toBe(1234);
    expect(host.sessionScores).toEqual([56]);
    expect(onPause).toHaveBeenCalledOnce();
    expect(hostLocale()).toBe('fr_FR');
  });

  it('switches games on its caller’s word alone, and a refusal changes nothing', async () => {
    globals._useFb = false;
    bridgeOps.switchGame('app-1');
    host.refuse.add('switchGame');
    bridgeOps.switchGame('app-2');
    await settle();
    expect(host.switches).toEqual(['app-1']);
  });

  it('ignores a failed leaderboard', async () => {
    host.refuse.add('setScore');
    bridgeOps.saveHighScoreOnLeaderBoard(1234);
    await settle();
    expect(host.leaderboards.size).toBe(0);
  });
});
