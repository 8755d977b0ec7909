// The flight and the snap of a shot on the real endless board, with real physics.
import { afterEach, describe, expect, it } from 'vitest';
import {
  aim,
  cellOf,
  cellWorld,
  endlessRecord,
  fingerAtAngle,
  fingerTowards,
  matrixProblems,
  type Played,
  releaseAndWatch,
  row,
  startGame,
} from '../../testkit/play';

let played: Played | null = null;
afterEach(() => {
  played?.destroy();
  played = null;
});

describe('a shot in flight and where it settles', () => {
  it('straight up into an empty column: the guide ends on the ceiling and the shot lands in row 0 under it', async () => {
    // Column 5 is empty down the whole board, wide enough that the shot's body touches nothing.
    const rows = Array.from({ length: 8 }, (_, r) =>
      r % 2 === 0 ? row({ 3: 1, 4: 2, 6: 3, 7: 4 }) : row({ 2: 5, 3: 6, 6: 7, 7: 1 }),
    );
    played = await startGame(endlessRecord(rows, { valueBallShoot: 6 }));
    const board = played.board;
    const finger = fingerAtAngle(board, 90);
    expect(aim(played.game, board, finger)).toEqual({ segments: 1, target: null });
    const shot = board._ballToShoot!;
    const landing = releaseAndWatch(played.game, board, finger);
    expect(landing.touched).toBeNull();
    expect(cellOf(board, shot)).toEqual({ row: 0, col: 5 });
    expect(shot.getWorldPosition().x).toBeCloseTo(0, 6);
  });

  it('a shot aimed up the seam between two candies meets the nearer of them, not the candy behind', async () => {
    played = await startGame();
    const board = played.board;
    const finger = fingerAtAngle(board, 90);
    // Straight up from the gun runs between (7, 4) and (7, 5), a hair nearer to (7, 5)'s centre;
    // a line that thin would reach (6, 5) behind them, the candy's body cannot.
    const guide = aim(played.game, board, finger);
    expect(cellOf(board, guide.target!)).toEqual({ row: 7, col: 5 });
    const landing = releaseAndWatch(played.game, board, finger);
    expect(landing.touched).toBe(guide.target);
    expect(landing.besideTouched).toBe(true);
    expect(matrixProblems(board)).toEqual([]);
  });

  it('a shot stuck under the last row gets a new row below it, of the other flag', async () => {
    played = await startGame();
    const board = played.board;
    const finger = fingerTowards(board, cellWorld(board, 7, 0));
    aim(played.game, board, finger);
    const landing = releaseAndWatch(played.game, board, finger);
    expect(landing.touchedCell).toEqual({ row: 7, col: 0 });
    expect(landing.cell?.row).toBe(8);
    expect(board._lstData[8].isEven).toBe(!board._lstData[7].isEven);
    expect(landing.besideTouched).toBe(true);
  });
});
