import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scheduler } from '../../../src/engine/Scheduler';
import { globals, resetGlobals } from '../../../src/globals';
import { FakeHost, type FakeHostCall } from '../../../src/platform/fakeHost';
import type { HttpClient } from '../../../src/platform/http';
import { createNoAdService } from '../../../src/platform/noAds';
import type { PageShare, PageShareOutcome } from '../../../src/platform/pageShare';
import type { SocialHost } from '../../../src/platform/social';
import { MemoryStorage } from '../../../src/platform/storage';
import { configureRecord, RECORD_STORAGE_KEY } from '../../../src/record/record';
import { bridgeOps } from '../../../src/utils/fbcall/bridge';
import { configureBridge, hostLocale } from '../../../src/utils/fbcall/host';
import { configureServices } from '../../../src/utils/Services';

vi.mock('../../../src/settings', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../../src/settings')>();
  return {
    settings: {
      ...original.settings,
      updateAction: 'CUSTOM',
      updateTemplate: 'play_turn',
      leaderboardName: 'weekly',
      scoreServerUrl: 'https://scores.example/api',
    },
  };
});

const PICTURE = 'data:image/png;base64,AAAA';
const SHARE_TEXT = 'I scored 1,234 points! Can you beat me? Play now!';
const ANN = { id: 'ann', name: 'Ann', photo: 'https://photos.example/ann.png' };

let host: FakeHost;
let scheduler: Scheduler;
let storage: MemoryStorage;
let makeSharePicture: () => Promise<string | null>;
let notices: string[];

function connect(to: SocialHost | null, pageShare: PageShare | null = null): void {
  configureBridge({
    ads: createNoAdService(),
    host: to,
    scheduler,
    makeSharePicture: () => makeSharePicture(),
    makeShareText: () => SHARE_TEXT,
    pageShare,
    notify: (text) => notices.push(text),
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
    text: { default: 'Mia 邀请你来玩这个游戏！快来玩吧！' },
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
  host = new FakeHost({ player: { id: 'me', name: 'Mia', photo: '' }, friends: [ANN], locale: 'fr_FR' });
  makeSharePicture = async () => PICTURE;
  notices = [];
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
    expect(notices).toEqual(['已发送邀请']);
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
    expect(notices).toEqual([]);
  });

  it('tells nothing when the host rejects the message', async () => {
    host.refuse.add('updateAsync');
    bridgeOps.sendMessageInvite(undefined, undefined, 'pause', 'pause');
    await settle();
    expect(host.currentContext).not.toBeNull();
    expect(notices).toEqual([]);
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
    // The player is told the challenge went out.
    expect(notices).toEqual(['挑战已发送']);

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
    expect(host.leaderboards.get('weekly')?.has('me')).toBe(false);
  });
});

describe('identity and friends', () => {
  const BEA = { id: 'bea', name: 'Bea', photo: '' };
  let serverScores: string;
  let asked: { url: string; body: string | null }[];
  let http: HttpClient;

  beforeEach(() => {
    host = new FakeHost({
      player: { id: 'me', name: 'Mia', photo: 'https://photos.example/me.png' },
      friends: [ANN, BEA],
      scores: { ann: 300, bea: 900 },
      locale: 'fr_FR',
    });
    connect(host);
    asked = [];
    serverScores = JSON.stringify({
      scores: [
        { playerId: 'ann', score: 700 },
        { playerId: 'zed', score: 5 },
      ],
    });
    http = {
      request: async (_method, url, _headers, body) => {
        asked.push({ url, body });
        return { status: 200, text: serverScores };
      },
    };
    configureServices({ http, host, now: () => 0, random: () => 0 });
  });

  function startUp(): Promise<unknown> {
    bridgeOps.initInfoUser();
    bridgeOps.loadDataFriend();
    return settle();
  }

  it('takes the player from the host and ranks the friends by their best score from host and server', async () => {
    await startUp();
    expect([globals._playerId, globals._playerName, globals._playerPhoto, globals._playerLocale]).toEqual([
      'me',
      'Mia',
      'https://photos.example/me.png',
      'fr_FR',
    ]);
    // The server's 700 beats the host's 300; an id the server adds names nobody and joins no list.
    expect(globals._lstUserFriend).toEqual([
      { playerID: 'ann', name: 'Ann', avatar: ANN.photo, score: 700 },
      { playerID: 'bea', name: 'Bea', avatar: '', score: 900 },
    ]);
    expect(JSON.parse(asked[0].body ?? '{}').listFriend).toEqual(['ann', 'bea']);
  });

  it("asks for a long friend list's scores in parts the server takes, and learns from each", async () => {
    const friends = Array.from({ length: 150 }, (_, n) => ({ id: `f${n}`, name: `F${n}`, photo: '' }));
    host = new FakeHost({ player: { id: 'me', name: 'Mia', photo: '' }, friends, scores: {} });
    connect(host);
    configureServices({ http, host, now: () => 0, random: () => 0 });
    serverScores = JSON.stringify({
      scores: [
        { playerId: 'f0', score: 10 },
        { playerId: 'f149', score: 20 },
      ],
    });
    await startUp();
    const lists = asked.map((request) => JSON.parse(request.body ?? '{}').listFriend as string[]);
    expect(lists.map((ids) => ids.length)).toEqual([100, 50]);
    expect(lists.flat()).toEqual(friends.map((friend) => friend.id));
    const scoreOf = (id: string) => globals._lstUserFriend.find((friend) => friend.playerID === id)?.score;
    expect([scoreOf('f0'), scoreOf('f149')]).toEqual([10, 20]);
  });

  it.each<[string, FakeHostCall[], object, string[]]>([
    [
      'the player cannot be read',
      ['getPlayer'],
      { _playerId: 'Player', _playerName: 'Player' },
      ['ann', 'bea'],
    ],
    ['no friend list comes', ['getConnectedFriends'], { _playerId: 'me' }, []],
    ['the leaderboard fails', ['getConnectedEntries'], { _playerId: 'me' }, ['ann', 'bea']],
  ])('keeps going when %s', async (_case, refused, identity, friendIds) => {
    for (const call of refused) host.refuse.add(call);
    await startUp();
    expect(globals).toMatchObject(identity);
    expect(globals._lstUserFriend.map((friend) => friend.playerID)).toEqual(friendIds);
  });

  it('keeps what a host tells of the wrong kind out of the entries', async () => {
    const odd = {
      getConnectedFriends: async () => [
        { id: 7, name: null },
        { id: 'ok', name: 'Ok', photo: 3 },
      ],
    };
    connect(Object.assign(host, odd) as SocialHost);
    host.refuse.add('getLeaderboard');
    await startUp();
    expect(globals._lstUserFriend).toEqual([{ playerID: 'ok', name: 'Ok', avatar: '', score: 0 }]);
  });

  it('stays with the placeholders and no friends without a host', async () => {
    connect(null);
    globals._useFb = false;
    await startUp();
    expect([globals._playerId, globals._playerName, globals._playerPhoto]).toEqual(['Player', 'Player', '']);
    expect(globals._lstUserFriend).toEqual([]);
    expect(asked).toEqual([]);
  });
});

describe('share', () => {
  function pageShareAnswering(answer: () => Promise<PageShareOutcome>) {
    const shared: unknown[] = [];
    const pageShare: PageShare = {
      share: (payload) => {
        shared.push(payload);
        return answer();
      },
    };
    return { pageShare, shared };
  }

  it('hands the host the share card and its text, then runs on-done', async () => {
    const onDone = vi.fn();
    bridgeOps.shareOnFb('gameover', onDone);
    await settle();
    expect(host.shares).toEqual([{ image: PICTURE, text: SHARE_TEXT }]);
    expect(onDone).toHaveBeenCalledOnce();
  });

  it.each<[string, () => void]>([
    ['the host refuses', () => host.refuse.add('share')],
    ['there is no picture', () => (makeSharePicture = async () => null)],
  ])('changes nothing when %s', async (_case, arrange) => {
    arrange();
    const onDone = vi.fn();
    bridgeOps.shareOnFb('gameover', onDone);
    await settle();
    expect(host.shares).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
  });

  it.each<[string, () => Promise<PageShareOutcome>, string[], boolean]>([
    ['handed to the share sheet', async () => 'shared', [], true],
    ['saved, text copied', async () => 'savedAndCopied', ['图片已保存，文字已复制'], true],
    ['saved, text not copied', async () => 'saved', ['图片已保存'], true],
    ['cancelled', () => Promise.reject(new DOMException('cancelled', 'AbortError')), [], false],
  ])('without a host, shares through the page: %s', async (_case, answer, told, done) => {
    globals._useFb = false;
    const { pageShare, shared } = pageShareAnswering(answer);
    connect(null, pageShare);
    const onDone = vi.fn();
    bridgeOps.shareOnFb('gameplay', onDone);
    await settle();
    expect(shared).toEqual([{ image: PICTURE, text: SHARE_TEXT }]);
    expect(notices).toEqual(told);
    expect(onDone).toHaveBeenCalledTimes(done ? 1 : 0);
  });
});
