// A game plays out the same at any frame rate: a slow device runs several physics steps in one
// frame, and a shot must land where it struck, not where the frame's later steps pushed it.
import { describe, expect, it } from 'vitest';
import { MAX_FRAME_SECONDS } from '../../src/engine';
import { fingerAtAngle, isReady, readMatrix, startGame } from '../../testkit/play';

/** Plays the same seeded shots with every frame `frameSeconds` long; answers the board after each. */
async function boardsAfterShots(frameSeconds: number, angles: number[]): Promise<string[]> {
  const played = await startGame({ isFinishTut: true }, { seed: 7 });
  const { game, board } = played;
  const boards: string[] = [];
  try {
    for (const degrees of angles) {
      const finger = fingerAtAngle(board, degrees);
      game.pointer.down(finger.x, finger.y);
      game.pointer.up(finger.x, finger.y);
      for (let frame = 0; frame < 400 && !(isReady(board) && board._isTouchOn); frame++)
        game.engine.tick(frameSeconds);
      boards.push(
        readMatrix(board)
          .values.map((cells) => cells.join(''))
          .join('|'),
      );
    }
    return boards;
  } finally {
    played.destroy();
  }
}

describe('the frame rate', () => {
  it('changes no landing: frames of a sixtieth and of a tenth of a second play alike', async () => {
    // Straight up meets two candies at once: the landing turns on the last pixel.
    const angles = [90, 90, 70, 110, 90, 50, 130, 90];
    const smooth = await boardsAfterShots(1 / 60, angles);
    expect(await boardsAfterShots(MAX_FRAME_SECONDS, angles)).toEqual(smooth);
    expect(await boardsAfterShots(1 / 24, angles)).toEqual(smooth);
  });
});
