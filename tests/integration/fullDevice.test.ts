// A device that will not keep the record: the player is told once, and the game plays on in
// memory, the tutorial counting as done once played.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BoardGame } from '../../src/board/BoardGame';
import type { Game } from '../../src/game';
import { globals } from '../../src/globals';
import { MemoryStorage } from '../../src/platform/storage';
import { Notice } from '../../src/scene/Notice';
import { pointToMeet } from '../../testkit/aim';
import { chooseAim } from '../../testkit/policy';
import { enterMode, startGame, storageWith } from '../../testkit/session';
import { settleTurn, shootAt } from '../../testkit/turn';

/**
 * Matches the notice that progress cannot be saved. The tests count only the notices that match,
 * so any other notice does not upset the count.
 */
const NOTICE_TEXT = /进度无法保存/;

let game: Game | null = null;
let notices: string[];

beforeEach(() => {
  notices = [];
  // Patched on the prototype, so it catches whichever `Notice` instance the scene creates. The
  // text is noted and nothing is shown.
  vi.spyOn(Notice.prototype, 'show').mockImplementation(function (this: Notice, text: string) {
    notices.push(text);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// The game is destroyed while the spies are still in place, so whatever it logs on its way out
// stays silent too.
afterEach(() => {
  game?.destroy();
  game = null;
  vi.restoreAllMocks();
});

/** The tutorial's four shots: a row cleared, a marked cell, the bomb armed and fired. */
function playTutorial(g: Game, board: BoardGame): void {
  // Looks the candy up at the moment of the shot, since earlier shots change the board. An empty
  // cell throws with its position, which tells a changed tutorial board from a bad aim.
  const near = (row: number, col: number, dx: number) => {
    const target = board._lstData[row][col].ball;
    if (!target) throw new Error(`no candy in (${row}, ${col})`);
    shootAt(g, board, pointToMeet(board, target, dx));
  };
  near(7, 4, -16);
  settleTurn(g, board);
  near(6, 7, 16);
  g.advance(2500);
  // The bomb has to be armed before the last shot, and the short advance lets the click take
  // effect.
  g.click('Canvas/GamePlay/nBottom/btnBomb');
  g.advance(100);
  near(6, 2, -16);
  g.advance(3000);
}

describe('a device that will not keep the record', () => {
  it('full before the first start: tells the player once, and the tutorial does not come back that session', async () => {
    const storage = new MemoryStorage();
    // Set before the start, so the session's first write already fails.
    storage.failWrites = true;
    game = await startGame(storage, 1);
    const board = globals._boardGame!;
    playTutorial(game, board);
    // The storage refuses every write, so this flag lives in memory alone. Going home and entering
    // the endless mode again must still find it set.
    expect(globals._isFinishTut).toBe(true);

    game.click('Canvas/GamePlay/nTop/btnHome');
    game.advance(600);
    enterMode(game, 'btnModeEndless');
    game.advance(1500);
    expect(game.find('Canvas/GamePlay/nTut')?.active).toBe(false);
    expect(game.find('Canvas/GamePlay/nTop')?.active).toBe(true);
    // The game goes on in memory: a turn plays out as on any device.
    shootAt(game, board, chooseAim(board, 'endless')!.point);
    expect(settleTurn(game, board)).toBe('ready');

    // Counted over the whole session, from the tutorial to the endless turn, so repeated failures
    // must not repeat the notice.
    expect(notices.filter((text) => NOTICE_TEXT.test(text))).toHaveLength(1);
    expect(storage.getItem('bubbleShooter.player')).toBeNull();
  });

  it.each([
    ['switched off (the page stands in for it)', () => new MemoryStorage({}, true), false],
    ['filling up after the start', () => storageWith({ isFinishTut: true }), true],
  ])('%s: tells the player once', async (_, makeStorage, fillAfterStart) => {
    const storage = makeStorage();
    game = await startGame(storage, 2);
    if (fillAfterStart) {
      expect(notices.filter((text) => NOTICE_TEXT.test(text))).toEqual([]);
      storage.failWrites = true;
    }
    enterMode(game, 'btnModeEndless');
    const board = globals._boardGame!;
    game.advance(1500);
    // Several turns give the game more than one occasion to save, and the notice must still come
    // once.
    for (let shot = 0; shot < 3; shot++) {
      shootAt(game, board, chooseAim(board, 'endless')!.point);
      settleTurn(game, board);
    }
    expect(notices.filter((text) => NOTICE_TEXT.test(text))).toHaveLength(1);
  });
});
