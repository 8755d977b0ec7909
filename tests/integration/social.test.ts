/*
 * Plays the whole game headless against a fake host and checks what the player would read on
 * screen, what the host was sent and what was stored. Each test gets its game from startSocial,
 * then clicks nodes by path. Two clocks have to be moved by hand: `hostAnswers` lets promises
 * settle, while `game.advance` moves game time for popups, tweens and timers. The tests also read
 * and write `globals`, module state that the running game shares with them, so the game is
 * destroyed after each test. The later groups build on one another: loseEndlessGame needs an
 * endless game that playEndless has started.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, type Node, type SpriteFrame } from '../../src/engine';
import { createGame, type Game } from '../../src/game';
import { globals } from '../../src/globals';
import { FAKE_HOST_CALLS, FakeHost, type FakeHostOptions } from '../../src/platform/fakeHost';
import type { HostPlayer } from '../../src/platform/social';
import { MemoryStorage } from '../../src/platform/storage';
import { RECORD_STORAGE_KEY } from '../../src/record/record';
import type { PlayerRecord } from '../../src/record/types';
import { MAX_FRIENDS, MAX_NAME_LENGTH } from '../../src/social/friends';
import { Common } from '../../src/utils/Common';
import { Config } from '../../src/utils/Config';
import { advanceUntil, shootAt, waitForGun } from '../../testkit/screens';

const BOARD = 'Canvas/PopupLeaderboard';
const CONTENT = `${BOARD}/popup/scroll/nContent`;
const CHALLENGES = 'Canvas/Challenges';
const PICTURE = 'data:image/png;base64,AAAA';

interface Social {
  game: Game;
  host: FakeHost;
  stored(): PlayerRecord;
  /** The photo addresses the game asked the renderer to load, in order. */
  photosLoaded: string[];
  /** How many hold each photo now, by its name with the renderer. */
  photosHeld: Map<string, number>;
}

/**
 * Kept outside the tests so that afterEach can destroy the game even when an expectation throws
 * halfway through a test.
 */
let running: Game | null = null;

afterEach(() => {
  running?.destroy();
  running = null;
  vi.restoreAllMocks();
});

/** Lets the host's answers arrive. */
const hostAnswers = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * A game in the fake host (none with `host: null`), on the home screen once the host has told the
 * friends and their scores. A stand-in renderer draws every picture as PICTURE and loads photos.
 */
async function startSocial(
  options: { host?: FakeHostOptions | FakeHost | null; record?: PlayerRecord } = {},
): Promise<Social> {
  // Three cases meet here. Leaving `host` out gives undefined and so a FakeHost with its own
  // default player and friends; null means no host at all; a ready FakeHost is used as it is,
  // which lets a test replace one of its methods before the game starts.
  const given = options.host;
  const host = given === null ? null : given instanceof FakeHost ? given : new FakeHost(given);
  // The finished tutorial lets start-up end on the home screen, where most flows here begin. The
  // test's own record is spread last, so it adds to this default and could also override it.
  const storage = new MemoryStorage({
    [RECORD_STORAGE_KEY]: JSON.stringify({ isFinishTut: true, ...options.record }),
  });
  // A host's leaderboard and update messages need their names, which a deployment sets.
  const settings = { leaderboardName: 'weekly', updateTemplate: 'play_turn' };
  const game = await createGame({ headless: true, seed: 7, storage, host, settings });
  // Noted before anything else can throw, so that the game is cleaned up in any case.
  running = game;
  const photosLoaded: string[] = [];
  const photosHeld = new Map<string, number>();
  // Put in place once createGame has resolved, so the two photo records cover what the game asks
  // for from here on.
  game.engine.renderer = Object.assign(
    { render() {}, destroy() {} },
    {
      renderNodeToDataUrl: async () => PICTURE,
      // The address is noted at the call, before the promise resolves, so `photosLoaded` counts
      // requests and not arrivals. The holder count goes up at each call: a friend shown in a row
      // and on the podium at once brings the same photo to 2.
      loadRoundPicture: async (name: string, url: string): Promise<SpriteFrame> => {
        photosLoaded.push(url);
        photosHeld.set(name, (photosHeld.get(name) ?? 0) + 1);
        return { kind: 'frame', name, width: 160, height: 160 };
      },
      // Undoes one load: a photo held twice drops to 1 and stays, and the next release removes its
      // entry. Entries at zero never remain, so a size of 0 means that no photo is held.
      releasePicture: (name: string) => {
        const holders = (photosHeld.get(name) ?? 0) - 1;
        if (holders > 0) photosHeld.set(name, holders);
        else photosHeld.delete(name);
      },
    },
  );
  // Past the start-up covers, which show the share card for a moment.
  game.advance(400);
  // `setImmediate` fires after the promise callbacks that are already queued, so friends and
  // scores asked for at start-up are in `globals` before a test opens a screen.
  await hostAnswers();
  // With `host: null` the returned host is a new one that the game never saw; it merely keeps the
  // field free of null for the tests that do use it.
  return {
    game,
    host: host ?? new FakeHost(),
    photosLoaded,
    photosHeld,
    // Parsed afresh at each call, so a test sees the record as it is at that moment and not a copy
    // from start-up.
    stored: () => JSON.parse(storage.getItem(RECORD_STORAGE_KEY) ?? '{}'),
  };
}

const person = (id: string, name: string): HostPlayer => ({ id, name, photo: '' });

/**
 * A missing node, path or Label gives undefined instead of throwing, so a broken screen shows up
 * as a readable difference in the expectation that uses the text.
 */
function label(node: Node | null | undefined, path: string): string | undefined {
  return node?.find(path)?.getComponent(Label)?.string;
}

describe('identity and friends from the host', () => {
  it('reach the globals at start-up, the friends with their scores on the host leaderboard', async () => {
    await startSocial();
    expect(globals).toMatchObject({
      _useFb: true,
      _playerId: 'fake-me',
      _playerName: '我',
      _playerLocale: 'zh_CN',
    });
    // The fake host's own player has a picture written inline as SVG, so it needs no network.
    expect(globals._playerPhoto).toMatch(/^data:image\/svg\+xml/);
    expect(globals._lstUserFriend.map(({ playerID, name, score }) => [playerID, name, score])).toEqual([
      ['fake-ann', 'Ann', 1800],
      ['fake-bo', '小波', 950],
      ['fake-cy', 'Cy', 420],
    ]);
  });

  // The counterpart of the test above: with no host to ask, the identity stays at its fixed values
  // and the friend list is empty, not undefined.
  it('without a host keep the placeholders and no friends', async () => {
    await startSocial({ host: null });
    expect(globals).toMatchObject({
      _useFb: false,
      _playerId: 'Player',
      _playerName: 'Player',
      _playerPhoto: '',
    });
    expect(globals._lstUserFriend).toEqual([]);
  });
});

describe('the leaderboard popup', () => {
  // Returns a copy of the child list, so rows kept from one opening can still be compared after
  // the popup has been closed and opened again.
  function openBoard(game: Game): Node[] {
    game.click('Canvas/Home/btnLeaderboard');
    game.advance(100);
    return [...(game.find(CONTENT)?.children ?? [])];
  }

  const ranks = (rows: Node[]) =>
    rows.map((row) => [label(row, 'lblIndex'), label(row, 'lblName'), label(row, 'lblScore')]);
  // Reads the name labels whether or not the places are switched on, so a test about empty places
  // has to look at `active` as well.
  const podium = (game: Game) =>
    [1, 2, 3].map((place) => label(game.find(`${BOARD}/popup/nHighRank${place}`), 'lblName'));

  it('ranks the host friends with the player, fills the podium, and shows photos or initials', async () => {
    // A best score of 1,000 falls between Ann's 1,800 and the 950 of the next friend, so the
    // player must be sorted into the middle and not just added at an end.
    const { game, host, photosLoaded } = await startSocial({ record: { highScore: 1000 } });
    const rows = openBoard(game);
    expect(ranks(rows)).toEqual([
      ['1', 'Ann', '1,800'],
      ['2', '我', '1,000'],
      ['3', '小波', '950'],
      ['4', 'Cy', '420'],
    ]);
    expect(podium(game)).toEqual(['Ann', '我', '小波']);
    // Three of the four people have a photo. Each is asked for twice, once by the row and once by
    // the podium, which makes six requests; both sides are sorted because the order of asking does
    // not matter.
    const photos = [host.friends[0], host.player, host.friends[1]].map((who) => who.photo);
    expect(photosLoaded.toSorted()).toEqual([...photos, ...photos].toSorted());
    // Cy has no photo: the row shows a coloured initial; the others' photos have arrived.
    await hostAnswers();
    const cy = rows[3].find('sprAvatar/lblInitial');
    expect([cy?.active, label(cy, '')]).toEqual([true, 'C']);
    expect(rows[0].find('sprAvatar/lblInitial')?.active).toBe(false);
  });

  it('without friends ranks the player alone, on the first podium place', async () => {
    const { game } = await startSocial({ host: { friends: [] }, record: { highScore: 300 } });
    expect(ranks(openBoard(game))).toEqual([['1', '我', '300']]);
    expect(podium(game)[0]).toBe('我');
  });

  it('puts the player after a friend of the same score', async () => {
    // The tie is at 500. Bo comes second in the host's list but first in the ranking, the player
    // follows with the same 500, and Ann ends last with 300.
    const host = { friends: [person('a', 'Ann'), person('b', 'Bo')], scores: { a: 300, b: 500 } };
    const { game } = await startSocial({ host, record: { highScore: 500 } });
    expect(ranks(openBoard(game))).toEqual([
      ['1', 'Bo', '500'],
      ['2', '我', '500'],
      ['3', 'Ann', '300'],
    ]);
  });

  it('without the host shows the player alone, an empty podium beside them, and says where friends come from', async () => {
    const { game } = await startSocial({ host: null, record: { highScore: 500 } });
    expect(ranks(openBoard(game))).toEqual([['1', 'Player', '500']]);
    // Looks at the nodes themselves: the first place stays on for the player, and the two places
    // with nobody to fill them are switched off.
    const placesShown = [1, 2, 3].map((place) => game.find(`${BOARD}/popup/nHighRank${place}`)?.active);
    expect(placesShown).toEqual([true, false, false]);
    expect(game.find(`${BOARD}/popup/nNoHostHint`)?.activeInHierarchy).toBe(true);
  });

  it('redraws on opening only after a new high score', async () => {
    const host = { friends: [person('a', 'Ann')], scores: { a: 400 } };
    const { game } = await startSocial({ host, record: { highScore: 300 } });
    // Kept for the identity check below. Comparing with `===` is what proves the point, since
    // freshly drawn rows with the same texts would pass an ordinary equality check.
    const first = openBoard(game);
    game.click(`${BOARD}/popup/btnClose`);
    // The very same rows: nothing was drawn again.
    expect(openBoard(game).map((row, i) => row === first[i])).toEqual([true, true]);

    game.click(`${BOARD}/popup/btnClose`);
    // Raising the best score from 300 to 600 takes the player past Ann's 400, so the next opening
    // must change the order of the rows as well as the number.
    globals._highScore = 600;
    expect(ranks(openBoard(game))).toEqual([
      ['1', '我', '600'],
      ['2', 'Ann', '400'],
    ]);
  });

  it('takes in friends who arrive while it is open', async () => {
    // Starts as a function that does nothing, because the real one exists only once the game has
    // asked for friends. Had the game never asked, calling it would change nothing and the last
    // expectation would fail.
    let tell: (friends: HostPlayer[]) => void = () => {};
    const slowHost = new FakeHost({ friends: [person('a', 'Ann')], scores: { a: 400 } });
    // Replaced before the game starts, so the request made at start-up is the one left hanging.
    // startSocial still returns, because it waits one round of the event loop and not for this
    // answer.
    slowHost.getConnectedFriends = () => new Promise((resolve) => (tell = resolve));
    const { game } = await startSocial({ host: slowHost });
    expect(ranks(openBoard(game))).toEqual([['1', '我', '0']]);

    tell(slowHost.friends);
    // Both waits are needed: the first lets the game receive the resolved list, the second gives
    // it frames in which to redraw the open popup.
    await hostAnswers();
    game.advance(20);
    expect(ranks([...game.find(`${BOARD}/popup/scroll/nContent`)!.children])).toEqual([
      ['1', 'Ann', '400'],
      ['2', '我', '0'],
    ]);
  });
});

describe('a host with ten thousand friends', () => {
  const MANY = Array.from({ length: 10_000 }, (_, i) => ({
    id: `f${i}`,
    name: `Friend ${i}`,
    photo: `https://photos.example/${i}.png`,
  }));
  // A friend's score equals the index, so f0 has 0 and f9999 has 9,999. The host's order is thus
  // the reverse of the ranking, and the rows have to be sorted rather than shown as they came.
  const scores = Object.fromEntries(MANY.map((friend, i) => [friend.id, i]));
  // Rows out of view stay in the list but are switched off, so the active ones are those on
  // screen.
  const shownRows = (game: Game) => game.find(CONTENT)!.children.filter((row) => row.active);

  it('keeps the first five hundred, asks photos only for rows on screen, and lets all go on closing', async () => {
    const { game, photosLoaded, photosHeld } = await startSocial({ host: { friends: MANY, scores } });
    expect(globals._lstUserFriend).toHaveLength(MAX_FRIENDS);
    game.click('Canvas/Home/btnLeaderboard');
    // Grown in, so a drag lands where the list stands.
    game.advance(600);
    // There is one node for each friend kept and one more for the player, however few of them are
    // in view.
    const rows = game.find(CONTENT)!.children;
    expect(rows).toHaveLength(MAX_FRIENDS + 1);
    // The podium's three and the rows in view; none of the rows below.
    const onScreen = shownRows(game).length;
    expect(onScreen).toBeLessThan(10);
    // One request per visible row plus three for the podium. The player has no best score here and
    // ranks at the very bottom, so the rows in view all belong to friends with a photo.
    expect(photosLoaded).toHaveLength(onScreen + 3);

    // A drag up brings later rows into view: theirs are asked for, those that left are let go.
    const scroll = game.find(`${BOARD}/popup/scroll`)!.getWorldPosition();
    // A drag of 400 units upwards within the list. The steps below the press matter: the move does
    // the scrolling, and the short advance lets the rows that enter and leave be switched.
    game.pointer.down(scroll.x, scroll.y - 500);
    game.pointer.move(scroll.x, scroll.y - 100);
    game.pointer.up(scroll.x, scroll.y - 100);
    game.advance(50);
    expect(photosLoaded.length).toBeGreaterThan(onScreen + 3);
    // `photosLoaded` only grows, so what is held now has to come from the counts. They are added
    // up because one photo can have two holders, a row and a podium place; the sum must again be
    // the visible rows plus three.
    expect([...photosHeld.values()].reduce((a, b) => a + b, 0)).toBe(shownRows(game).length + 3);

    game.click(`${BOARD}/popup/btnClose`);
    game.advance(50);
    // Closing gives back the podium's photos too, not just those of the rows.
    expect(photosHeld.size).toBe(0);
  });

  it('takes in names, ids and photo addresses of sane lengths only', async () => {
    const huge = 'x'.repeat(5_000_000);
    // One oversized field for each friend. The long name is cut to the limit, the long photo
    // address is dropped while its owner stays, and the friend with the long id is left out
    // altogether, so two of the three remain.
    const friends = [
      { id: 'long-name', name: `名${huge}`, photo: '' },
      { id: huge, name: 'Too long an id', photo: '' },
      { id: 'long-photo', name: 'Photo', photo: `https://photos.example/${huge}` },
    ];
    // The player goes through the same limits: the name is shortened and the photo is given up,
    // though the game still starts.
    await startSocial({ host: { friends, player: { id: 'me', name: huge, photo: huge } } });
    expect(globals._playerName).toHaveLength(MAX_NAME_LENGTH);
    expect(globals._playerPhoto).toBe('');
    expect(
      globals._lstUserFriend.map(({ playerID, name, avatar }) => [playerID, name.length, avatar]),
    ).toEqual([
      ['long-name', MAX_NAME_LENGTH, ''],
      ['long-photo', 5, ''],
    ]);
  });
});

/** An endless game lost with no continue left: the controller picks the challenge or the game-over screen. */
function loseEndlessGame(game: Game, score: number): void {
  // Written straight into the shared state, so no shots have to be played to reach a given score.
  globals._score = score;
  globals._countWatchAdsVideo = Config._maxWatchAdsVideo;
  // Does nothing when no endless screen is there, so playEndless must have run before. It can be
  // called again for another loss without a replay, which the daily limit test relies on.
  globals._gamePlay?.handleContinue();
  game.advance(500);
}

function playEndless(game: Game): void {
  game.click('Canvas/Home/btnModeEndless');
  game.advance(500);
}

describe('a host that says the player changed', () => {
  it('gives the new player and locale to the open leaderboard and to the numbers', async () => {
    // A seven-digit score has two group separators, which makes the change of locale visible in
    // the number itself.
    const { game, host } = await startSocial({ host: { friends: [] }, record: { highScore: 1234567 } });
    const board = () =>
      [...(game.find(`${BOARD}/popup/scroll/nContent`)?.children ?? [])].map((row) => [
        label(row, 'lblName'),
        label(row, 'lblScore'),
      ]);
    game.click('Canvas/Home/btnLeaderboard');
    game.advance(100);
    expect(board()).toEqual([['我', '1,234,567']]);
    // Nothing is clicked after this, so the popup has to redraw by itself. The name changes to
    // Zoé, and the commas in 1,234,567 turn into the narrow no-break spaces of French.
    host.changePlayer(person('other', 'Zoé'), 'fr_FR');
    game.advance(100);
    expect(globals).toMatchObject({ _playerId: 'other', _playerName: 'Zoé', _playerLocale: 'fr_FR' });
    expect(board()).toEqual([['Zoé', '1\u202f234\u202f567']]);
  });
});

/**
 * Gives an empty string while the notice is hidden, even if its label still holds an old text.
 */
const notice = (game: Game) =>
  game.find('Canvas/nNotice')?.active ? label(game.find('Canvas/nNotice'), 'lblText') : '';

describe('friend challenges', () => {
  // Two friends of the fake host, so a challenge to either opens a context.
  const FRIENDS = [person('fake-ann', 'Ann'), person('fake-bo', '小波')];
  // The game picks the friend, so the tests look up whoever it chose instead of expecting a fixed
  // name; the result is undefined when nobody was drawn.
  const drawnName = () => FRIENDS.find((entry) => entry.id === globals._friendChallengeId)?.name;

  /** The host's friends connected, with an endless game under way. */
  async function startPlaying(): Promise<Social> {
    const social = await startSocial({
      host: { friends: FRIENDS, scores: { 'fake-ann': 100, 'fake-bo': 200 } },
    });
    playEndless(social.game);
    return social;
  }

  function shownFriend(game: Game): string | undefined {
    return label(game.find(CHALLENGES), 'popup/nFriendInfo/lblName');
  }

  it('offers three challenges a day, then goes straight to the game-over screen', async () => {
    const { game, stored } = await startPlaying();
    // The spy records the calls and still runs the real method. It has to come after startPlaying,
    // since it is set on the screen object of the running game.
    const gameOver = vi.spyOn(globals._gamePlay!, 'callShowGameOver');
    for (const popup of [1, 2, 3]) {
      loseEndlessGame(game, 1234);
      expect(game.find(CHALLENGES)?.active).toBe(true);
      expect(shownFriend(game)).toBe(drawnName());
      expect(label(game.find(CHALLENGES), 'popup/lblScore')).toBe('你的得分 1,234!');
      // The count has already gone up while the popup is open, before any button is pressed, so
      // showing the popup is what uses up one of the day's three.
      expect(stored().countCancelChallenge).toBe(popup);
      game.advance(3500);
      game.click(`${CHALLENGES}/popup/nButton/btnCancel`);
      game.advance(300);
      expect(game.find(CHALLENGES)?.active).toBe(false);
      expect(gameOver).toHaveBeenCalledTimes(popup);
    }
    // The fourth loss finds the count at three: no popup opens and the game-over call comes at
    // once, its fourth in total.
    loseEndlessGame(game, 10);
    expect(game.find(CHALLENGES)?.active).toBe(false);
    expect(gameOver).toHaveBeenCalledTimes(4);
  });

  it('a challenge cancelled as the player leaves for home opens no game-over screen there', async () => {
    const { game } = await startPlaying();
    loseEndlessGame(game, 1234);
    game.advance(3500);
    game.click(`${CHALLENGES}/popup/nButton/btnCancel`);
    // Clicked with no game time in between, so the player leaves before the cancelled popup has
    // led on to anything. The 500 ms after it are more than the 300 ms within which the test above
    // sees the game-over call.
    game.click('Canvas/GamePlay/nTop/btnHome');
    game.advance(500);
    expect(game.find('Canvas/Home')?.activeInHierarchy).toBe(true);
    expect(game.find('Canvas/GameOver')?.activeInHierarchy).toBe(false);
  });

  it('a sent challenge resets the count and that friend is not drawn again that day', async () => {
    const { game, host, stored } = await startPlaying();
    // No promoted game has an app id in this build, so the panel is off and the popup sits higher.
    loseEndlessGame(game, 50);
    expect(game.find(`${CHALLENGES}/nPromo`)?.active).toBe(false);
    expect(game.find(`${CHALLENGES}/popup`)?.y).toBe(70);

    const challenged: string[] = [];
    for (const round of [1, 2]) {
      // The first round uses the loss already made above for the promo checks, so a new one is
      // needed from the second round on.
      if (round > 1) loseEndlessGame(game, 50);
      // Noted before the challenge is sent, since the next loss draws another friend into the same
      // global.
      challenged.push(globals._friendChallengeId);
      expect(shownFriend(game)).toBe(drawnName());
      // It is 1 in both rounds: sending sets the count back to 0, and the next popup raises it
      // again. Without the reset the second round would find 2.
      expect(stored().countCancelChallenge).toBe(1);
      // Read anew in each round so that the gain can be measured: a first round from 0 must end at
      // 10, a second from 10 at 20.
      const gold = Number(stored().gold ?? 0);
      // Every way on shows within a moment of the popup.
      game.advance(1500);
      game.click(`${CHALLENGES}/popup/nButton/btnPlayChallenge`);
      // The challenge goes through several promises of the host and the renderer, and the popup
      // closes and the notice appears once they have settled.
      await hostAnswers();
      expect(game.find(CHALLENGES)?.active).toBe(false);
      expect(notice(game)).toBe('挑战已发送');
      // The game goes on to its game-over screen, which books its stars.
      game.advance(500);
      expect(game.find('Canvas/GameOver')?.active).toBe(true);
      expect(stored().gold).toBe(gold + 10);
      game.click('Canvas/GameOver/popup/btnReplay');
      // The context holds the player first and then the friend of this round; rounds count from 1,
      // hence the index one lower.
      expect(host.currentContext?.playerIds).toEqual(['fake-me', challenged[round - 1]]);
      expect(host.messages.at(-1)?.image).toBe(PICTURE);
      game.advance(300);
      // The list of those challenged begins with the player's own id, and the friends follow in
      // the order they were sent to.
      expect(stored()).toMatchObject({
        countCancelChallenge: 0,
        lstFriendChallenged: ['fake-me', ...challenged],
      });
    }
    // Sorted because either friend may be drawn first; what counts is that both came up and
    // neither came twice.
    expect(challenged.sort()).toEqual(['fake-ann', 'fake-bo']);

    // Both friends challenged today: nobody is drawn and the game-over screen follows.
    const gameOver = vi.spyOn(globals._gamePlay!, 'callShowGameOver');
    // The spy is set after the two rounds, so their game-over calls are not counted and this loss
    // must account for exactly one.
    loseEndlessGame(game, 50);
    expect(globals._friendChallengeId).toBe('');
    expect(game.find(CHALLENGES)?.active).toBe(false);
    expect(gameOver).toHaveBeenCalledOnce();
  });
});

describe('sharing and inviting from the play screens', () => {
  it.each([
    [
      'endless',
      'en_US',
      'I scored 0 points! Can you beat me? Play now!',
      'Me invited you to play this game! Play now!',
      'Invite sent',
    ],
    [
      'level',
      'en_US',
      'I made it to level 1! Can you beat me? Play now!',
      'Me invited you to play this game! Play now!',
      'Invite sent',
    ],
    [
      'endless',
      'zh_CN',
      '我得了 0 分！你能超过我吗？快来玩吧！',
      'Me 邀请你来玩这个游戏！快来玩吧！',
      '已发送邀请',
    ],
    [
      'level',
      'es_MX',
      '¡Llegué al nivel 1! ¿Puedes superarme? ¡Juega ya!',
      '¡Me te invita a jugar a este juego! ¡Juega ya!',
      'Invitación enviada',
    ],
  ])(
    'the %s screen shares the card and its text in the language of %s, and says when an invite went out',
    async (mode, locale, text, invite, sent) => {
      // The player's name is set because it appears in the invite text, and the locale picks the
      // language. With nothing played yet, the share text reports 0 points or level 1.
      const { game, host } = await startSocial({
        host: { locale, player: { id: 'fake-me', name: 'Me', photo: '' } },
      });
      const screen = mode === 'level' ? 'Canvas/GamePlayLevel' : 'Canvas/GamePlay';
      game.click(mode === 'level' ? 'Canvas/Home/btnModeLevel' : 'Canvas/Home/btnModeEndless');
      game.advance(500);
      game.click(`${screen}/nBottom/nSocial/btnShare`);
      await hostAnswers();
      // Comparing the whole list also proves that one click sends one share.
      expect(host.shares).toEqual([{ image: PICTURE, text }]);

      game.click(`${screen}/nBottom/nSocial/btnInvite`);
      await hostAnswers();
      expect(host.messages.map((message) => message.text.default)).toEqual([invite]);
      // The invite carries a code that differs between the two play screens, so the level screen
      // must not send the endless one.
      expect(host.messages.map((message) => message.data.inviteCode)).toEqual([
        mode === 'level' ? 'gameplaylevel' : 'gameplay',
      ]);
      expect(notice(game)).toBe(sent);
      // The notice has to go away by itself within two and a half seconds.
      game.advance(2500);
      expect(notice(game)).toBe('');
    },
  );

  it('a refused invite or share changes nothing', async () => {
    // An invite starts with choosing a context and a share is a single call, so refusing these two
    // stops both flows at their first step.
    const { game, host } = await startSocial({ host: { refuse: ['chooseContext', 'share'] } });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    playEndless(game);
    game.click('Canvas/GamePlay/nBottom/nSocial/btnInvite');
    game.click('Canvas/GamePlay/nBottom/nSocial/btnShare');
    await hostAnswers();
    game.advance(100);
    expect([host.shares, host.messages, notice(game)]).toEqual([[], [], '']);
  });
});

describe('a host that refuses', () => {
  // One test for each call the fake host can refuse, all walking the same route: leaderboard,
  // invite, share, loss, challenge, replay and one more shot.
  it.each(FAKE_HOST_CALLS)('%s leaves every social flow, and the game, playable', async (call) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { game } = await startSocial({ host: { refuse: [call] } });
    game.click('Canvas/Home/btnLeaderboard');
    game.advance(100);
    game.click(`${BOARD}/popup/btnClose`);
    playEndless(game);
    for (const button of ['btnInvite', 'btnShare']) game.click(`Canvas/GamePlay/nBottom/nSocial/${button}`);
    await hostAnswers();
    loseEndlessGame(game, 100);
    // Some refusals leave no friend to challenge, and then the loss leads straight to the
    // game-over screen. Both ways meet again at the replay button.
    if (game.find(CHALLENGES)?.active) {
      game.advance(3500);
      game.click(`${CHALLENGES}/popup/nButton/btnPlayChallenge`);
      await hostAnswers();
      game.advance(500);
    }
    game.click('Canvas/GameOver/popup/btnReplay');
    game.advance(500);

    const board = globals._boardGame!;
    waitForGun(game, board);
    let turns = 0;
    // Subscribed before the shot, so the end of that turn cannot be missed; advanceUntil then runs
    // the game until the counter moves.
    board.events.on('turnEnded', () => turns++);
    shootAt(game, board);
    advanceUntil(game, () => turns > 0, 'a shot');
    expect(globals._gamePlay?._isEndGame).toBe(false);
  });
});

describe('the share picture', () => {
  it.each([
    ['an endless result', 0, false, { lblScore: '1,234', lblHighScore: '5,000' }],
    ['a level being played', 1, false, { lblLevel: '关卡 5' }],
    ['a level just won', 1, true, { lblLevel: '关卡 4' }],
  ])('shows %s on the picture it draws', async (_case, mode, won, texts) => {
    const { game } = await startSocial();
    // The state is set by hand instead of played. In the table, mode 0 goes with the endless
    // labels and mode 1 with the level label.
    globals._modePlay = mode;
    globals._score = 1234;
    globals._highScore = 5000;
    // The number is 5 in both level cases, yet the picture of a level just won must say 4: by then
    // the stored level is already the next one.
    globals._dataModeLevel.level = 5;
    // The win screen being switched on is all that separates the two level cases here.
    const winLevel = game.find('Canvas/WinLevel');
    if (winLevel) winLevel.active = won;
    const card = game.find('Canvas/nShareCard')!;

    await expect(Common.initBase64Picture(card, 'invite')).resolves.toBe(PICTURE);
    // Labels of the other mode must be switched off and not merely left blank, so the active ones
    // alone are compared with the table.
    const shown = ['lblScore', 'lblHighScore', 'lblLevel']
      .map((name) => card.getChildByName(name)!)
      .filter((child) => child.active);
    expect(Object.fromEntries(shown.map((child) => [child.name, label(child, '')]))).toEqual(texts);
    // Drawn while switched off, so it never showed on screen.
    expect(card.active).toBe(false);
  });
});
