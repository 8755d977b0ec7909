import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../src/engine';
import { createGame, type Game } from '../../src/game';
import { globals } from '../../src/globals';
import { FakeHost } from '../../src/platform/fakeHost';
import { MemoryStorage } from '../../src/platform/storage';
import { RECORD_STORAGE_KEY } from '../../src/record/record';
import { PromoGame } from '../../src/social/PromoGame';
import { Config } from '../../src/utils/Config';

// A build that promotes two of the maker's games and turns the panel on.
vi.mock('../../src/settings', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../src/settings')>();
  const ids: Record<string, string> = { Sudoku: 'sudoku-app', Chess: 'chess-app' };
  return {
    ...original,
    settings: { ...original.settings, showPromo: true },
    promoAppId: (game: string) => ids[game] ?? '',
  };
});

const CHALLENGES = 'Canvas/Challenges';

let running: Game | null = null;

afterEach(() => {
  running?.destroy();
  running = null;
  vi.restoreAllMocks();
});

const hostAnswers = () => new Promise<void>((resolve) => setImmediate(resolve));

async function startInHost(host: FakeHost): Promise<Game> {
  const storage = new MemoryStorage({ [RECORD_STORAGE_KEY]: JSON.stringify({ isFinishTut: true }) });
  running = await createGame({ headless: true, seed: 7, storage, host });
  running.advance(400);
  await hostAnswers();
  return running;
}

/** An endless game lost with no continue left, which opens the challenge popup. */
function loseEndlessGame(game: Game): void {
  game.click('Canvas/Home/btnModeEndless');
  game.advance(500);
  globals._score = 100;
  globals._countWatchAdsVideo = Config._maxWatchAdsVideo;
  globals._gamePlay?.handleContinue();
  game.advance(3500);
}

describe('the promotion panel of the challenge popup', () => {
  it('carries a button for each game whose id is set, each switching to its game', async () => {
    const host = new FakeHost();
    const game = await startInHost(host);
    loseEndlessGame(game);
    const panel = game.find(`${CHALLENGES}/nPromo`);
    expect(panel?.activeInHierarchy).toBe(true);
    expect(game.find(`${CHALLENGES}/popup`)?.y).toBe(0);
    const buttons = panel?.find('nContent')?.children ?? [];
    expect(buttons.map((button) => button.name)).toEqual(['proSudoku', 'proChess']);

    for (const button of buttons) game.click(`${CHALLENGES}/nPromo/nContent/${button.name}`);
    await hostAnswers();
    expect(host.switches).toEqual(['sudoku-app', 'chess-app']);
  });

  it('stays off on the one platform that may not advertise other games, and on the game-over screen', async () => {
    const game = await startInHost(new FakeHost({ platform: 'IOS' }));
    loseEndlessGame(game);
    expect(game.find(`${CHALLENGES}/nPromo`)?.active).toBe(false);
    expect(game.find(`${CHALLENGES}/popup`)?.y).toBe(70);
    game.click(`${CHALLENGES}/popup/nButton/btnCancel`);
    game.advance(1000);
    expect(game.find('Canvas/GameOver')?.active).toBe(true);
    expect(game.find('Canvas/GameOver/popup/nPromo')?.active).toBe(false);
  });
});

describe('the cross-promotion panel', () => {
  async function panelWith(names: string[]): Promise<{ game: Game; promo: PromoGame; host: FakeHost }> {
    const host = new FakeHost();
    const game = await startInHost(host);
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
