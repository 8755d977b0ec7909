import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Node } from '../../src/engine';
import { createGame, type Game } from '../../src/game';
import { type FriendEntry, globals, type PlayerRecord } from '../../src/globals';
import { FakeHost } from '../../src/platform/fakeHost';
import { MemoryStorage } from '../../src/platform/storage';
import { PromoGame } from '../../src/social/PromoGame';
import { Common } from '../../src/utils/Common';
import { Config } from '../../src/utils/Config';
import { RECORD_STORAGE_KEY } from '../../src/utils/fbcall/record';

const BOARD = 'Canvas/PopupLeaderboard';
const CHALLENGES = 'Canvas/Challenges';
const page = globalThis as { _useFb?: boolean };

interface Social {
  game: Game;
  host: FakeHost;
  stored(): PlayerRecord;
}

let running: Game | null = null;

afterEach(() => {
  running?.destroy();
  running = null;
  delete page._useFb;
  vi.restoreAllMocks();
});

/** A game embedded in the fake host, on the home screen, with these friends connected. */
async function startSocial(
  friends: FriendEntry[],
  record: PlayerRecord = {},
  { useHost = true } = {},
): Promise<Social> {
  page._useFb = useHost;
  const host = new FakeHost();
  const storage = new MemoryStorage({
    [RECORD_STORAGE_KEY]: JSON.stringify({ isFinishTut: true, ...record }),
  });
  const game = await createGame({ headless: true, seed: 7, storage, host });
  running = game;
  // Past the start-up covers, which show the share card for a moment.
  game.advance(400);
  globals._lstUserFriend = friends;
  return { game, host, stored: () => JSON.parse(storage.getItem(RECORD_STORAGE_KEY) ?? '{}') };
}

/** Lets the host's answers arrive. */
const hostAnswers = () => new Promise<void>((resolve) => setImmediate(resolve));

const friend = (playerID: string, name: string, score: number): FriendEntry => ({
  playerID,
  name,
  avatar: '',
  score,
});

function label(node: Node | null | undefined, path: string): string | undefined {
  return node?.find(path)?.getComponent(Label)?.string;
}

describe('the leaderboard popup', () => {
  function openBoard(game: Game): Node[] {
    game.click('Canvas/Home/btnLeaderboard');
    game.advance(100);
    return [...(game.find(`${BOARD}/popup/scroll/nContent`)?.children ?? [])];
  }

  const ranks = (rows: Node[]) =>
    rows.map((row) => [label(row, 'lblIndex'), label(row, 'lblName'), label(row, 'lblScore')]);

  it('without friends ranks the player alone, on the first podium place', async () => {
    const { game } = await startSocial([], { highScore: 300 });
    expect(ranks(openBoard(game))).toEqual([['1', 'Player', '300']]);
    expect(label(game.find(`${BOARD}/popup/nHighRank1`), 'lblName')).toBe('Player');
  });

  it('puts the player after a friend of the same score', async () => {
    const { game } = await startSocial([friend('a', 'Ann', 300), friend('b', 'Bo', 500)], { highScore: 500 });
    expect(ranks(openBoard(game))).toEqual([
      ['1', 'Bo', '500'],
      ['2', 'Player', '500'],
      ['3', 'Ann', '300'],
    ]);
  });

  it('opens empty without the host', async () => {
    const { game } = await startSocial([friend('a', 'Ann', 300)], { highScore: 500 }, { useHost: false });
    expect(openBoard(game)).toEqual([]);
    expect(game.find(BOARD)?.active).toBe(true);
  });

  it('redraws on opening only after a new high score', async () => {
    const { game } = await startSocial([friend('a', 'Ann', 400)], { highScore: 300 });
    const first = openBoard(game);
    game.click(`${BOARD}/popup/btnClose`);
    // The very same rows: nothing was drawn again.
    expect(openBoard(game).map((row, i) => row === first[i])).toEqual([true, true]);

    game.click(`${BOARD}/popup/btnClose`);
    globals._highScore = 600;
    expect(ranks(openBoard(game))).toEqual([
      ['1', 'Player', '600'],
      ['2', 'Ann', '400'],
    ]);
  });
});

describe('friend challenges', () => {
  /** An endless game lost with no continue left: the controller picks the challenge or the game-over screen. */
  function loseEndlessGame(game: Game, score: number): void {
    globals._score = score;
    globals._countWatchAdsVideo = Config._maxWatchAdsVideo;
    globals._gamePlay?.handleContinue();
    game.advance(500);
  }

  // The fake host knows these two, so a challenge to either opens a context.
  const FRIENDS = [friend('fake-ann', 'Ann', 100), friend('fake-bo', '小波', 200)];
  const drawnName = () => FRIENDS.find((entry) => entry.playerID === globals._friendChallengeId)?.name;

  /** The fake host's friends, connected, with an endless game under way. */
  async function startPlaying(): Promise<Social> {
    const social = await startSocial(FRIENDS.map((entry) => ({ ...entry })));
    social.game.click('Canvas/Home/btnModeEndless');
    social.game.advance(500);
    return social;
  }

  function shownFriend(game: Game): string | undefined {
    return label(game.find(CHALLENGES), 'popup/nFriendInfo/lblName');
  }

  it('offers three challenges a day, then goes straight to the game-over screen', async () => {
    const { game, stored } = await startPlaying();
    const gameOver = vi.spyOn(globals._gamePlay!, 'callShowGameOver');
    for (const popup of [1, 2, 3]) {
      loseEndlessGame(game, 1234);
      expect(game.find(CHALLENGES)?.active).toBe(true);
      expect(shownFriend(game)).toBe(drawnName());
      expect(label(game.find(CHALLENGES), 'popup/lblScore')).toBe('你的得分 1,234!');
      expect(stored().countCancelChallenge).toBe(popup);
      game.advance(3500);
      game.click(`${CHALLENGES}/popup/nButton/btnCancel`);
      game.advance(300);
      expect(game.find(CHALLENGES)?.active).toBe(false);
      expect(gameOver).toHaveBeenCalledTimes(popup);
    }
    loseEndlessGame(game, 10);
    expect(game.find(CHALLENGES)?.active).toBe(false);
    expect(gameOver).toHaveBeenCalledTimes(4);
  });

  it('a sent challenge resets the count and that friend is not drawn again that day', async () => {
    const { game, host, stored } = await startPlaying();
    // The promotion panel is off on this host, so the popup sits higher.
    loseEndlessGame(game, 50);
    expect(game.find(`${CHALLENGES}/nPromo`)?.active).toBe(false);
    expect(game.find(`${CHALLENGES}/popup`)?.y).toBe(70);

    const newGame = vi.spyOn(globals._gamePlay!, 'initNewGame');
    const challenged: string[] = [];
    for (const round of [1, 2]) {
      if (round > 1) loseEndlessGame(game, 50);
      challenged.push(globals._friendChallengeId);
      expect(shownFriend(game)).toBe(drawnName());
      expect(stored().countCancelChallenge).toBe(1);
      game.advance(3500);
      game.click(`${CHALLENGES}/popup/nButton/btnPlayChallenge`);
      await hostAnswers();
      expect(game.find(CHALLENGES)?.active).toBe(false);
      expect(newGame).toHaveBeenCalledTimes(round);
      expect(host.currentContext?.playerIds).toContain(challenged[round - 1]);
      game.advance(300);
      expect(stored()).toMatchObject({
        countCancelChallenge: 0,
        lstFriendChallenged: ['Player', ...challenged],
      });
    }
    expect(challenged.sort()).toEqual(['fake-ann', 'fake-bo']);

    // Both friends challenged today: nobody is drawn and the game-over screen follows.
    const gameOver = vi.spyOn(globals._gamePlay!, 'callShowGameOver');
    loseEndlessGame(game, 50);
    expect(globals._friendChallengeId).toBe('');
    expect(game.find(CHALLENGES)?.active).toBe(false);
    expect(gameOver).toHaveBeenCalledOnce();
  });
});

describe('the share picture', () => {
  it.each([
    ['an endless result', 0, false, { lblScore: '1,234', lblHighScore: '5,000' }],
    ['a level being played', 1, false, { lblLevel: 'Level 5' }],
    ['a level just won', 1, true, { lblLevel: 'Level 4' }],
  ])('shows %s, and without a renderer delivers no picture', async (_case, mode, won, texts) => {
    const { game } = await startSocial([]);
    globals._modePlay = mode;
    globals._score = 1234;
    globals._highScore = 5000;
    globals._dataModeLevel.level = 5;
    const winLevel = game.find('Canvas/WinLevel');
    if (winLevel) winLevel.active = won;
    const card = game.find('Canvas/nShareCard')!;

    await expect(Common.initBase64Picture(card, 'invite')).resolves.toBeNull();
    const shown = ['lblScore', 'lblHighScore', 'lblLevel']
      .map((name) => card.getChildByName(name)!)
      .filter((child) => child.active);
    expect(Object.fromEntries(shown.map((child) => [child.name, label(child, '')]))).toEqual(texts);
    // Drawn while switched off, so it never showed on screen.
    expect(card.active).toBe(false);
  });
});

describe('the cross-promotion panel', () => {
  async function panelWith(names: string[]): Promise<{ game: Game; promo: PromoGame; host: FakeHost }> {
    const { game, host } = await startSocial([]);
    const content = new Node('nContent');
    for (const name of names) content.addChild(new Node(name));
    const promo = new PromoGame();
    promo.nContent = content;
    const panel = new Node('nPromo');
    panel.addChild(content);
    panel.addComponent(promo);
    game.find('Canvas')!.addChild(panel);
    return { game, promo, host };
  }

  it.each([[[]], [['proSudoku']], [['proSudoku', 'proChess', 'proHashi']]])(
    'deals %j to the first slots of the row, one button each',
    async (names) => {
      const { promo } = await panelWith(names);
      promo.setPosPromo();
      const places = promo._lstPromo.map((button) => [button.x, button.y]);
      const slots = names.map((_, slot) => [90 + 190 * slot, -115]);
      expect(places.sort((a, b) => a[0] - b[0])).toEqual(slots);
    },
  );

  it('switches to the pressed game with the host, and ignores a button of no known game', async () => {
    const { promo, host } = await panelWith(['proSudoku', 'proNothing']);
    promo._proSudokuId = 'sudoku-app';
    vi.spyOn(console, 'log').mockImplementation(() => {});
    for (const button of promo._lstPromo) promo.clickPromo(button);
    await hostAnswers();
    expect(host.switches).toEqual(['sudoku-app']);

    globals._useFb = false;
    promo.clickPromo(promo._lstPromo[0]);
    await hostAnswers();
    expect(host.switches).toEqual(['sudoku-app']);
  });
});
