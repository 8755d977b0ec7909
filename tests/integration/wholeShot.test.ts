// A reload at any moment of a turn finds the score and the board of one and the same moment: a
// shot's points are never kept without the burst that earned them.
import { afterEach, describe, expect, it } from 'vitest';
import { FIXED_STEP_SECONDS } from '../../src/engine';
import { RECORD_STORAGE_KEY } from '../../src/record/record';
import type { PlayerRecord, SavedEndless } from '../../src/record/types';
import {
  endlessRecord,
  fingerAtAngle,
  HANGING_CHAIN,
  HANGING_CHAIN_AIM,
  isReady,
  type Played,
  startGame,
} from '../../testkit/play';

let played: Played | null = null;
afterEach(() => {
  played?.destroy();
  played = null;
});

const STEP_MS = 10;
const endlessOf = (record: PlayerRecord) => record.dataModeEndless as SavedEndless;

describe('a reload during a turn', () => {
  it('keeps the score and the board of the same moment at every 10 ms from the release to the next candy', async () => {
    played = await startGame(endlessRecord(HANGING_CHAIN, { isEndGame: false }));
    const { game, board, storage } = played;
    const before = endlessOf(played.stored());
    const finger = fingerAtAngle(board, HANGING_CHAIN_AIM);
    game.pointer.down(finger.x, finger.y);
    game.pointer.up(finger.x, finger.y);
    expect(board._isTouchOn).toBe(false);

    const moments: PlayerRecord[] = [];
    let sinceSnapshot = 0;
    for (let frames = 0; !isReady(board); frames++) {
      if (frames > 600) throw new Error('the turn did not end');
      game.engine.tick(FIXED_STEP_SECONDS);
      sinceSnapshot += FIXED_STEP_SECONDS * 1000;
      if (sinceSnapshot >= STEP_MS) {
        sinceSnapshot = 0;
        moments.push(JSON.parse(storage.getItem(RECORD_STORAGE_KEY)!));
      }
    }
    const after = endlessOf(played.stored());
    expect(after.score).toBeGreaterThan(before.score ?? 0);
    expect(after.dataMatrix).not.toEqual(before.dataMatrix);

    // Each moment holds the turn's start or its end, never the points of one with the board of the other.
    const board0 = JSON.stringify(before.dataMatrix);
    for (const moment of moments) {
      const saved = endlessOf(moment);
      const boardUnchanged = JSON.stringify(saved.dataMatrix) === board0;
      expect({ score: saved.score, boardUnchanged }).toEqual(
        boardUnchanged ? { score: before.score, boardUnchanged } : { score: after.score, boardUnchanged },
      );
    }

    // A reload at the worst moment and the same shot again: the points are earned once.
    const worst = moments[Math.floor(moments.length / 2)];
    played.destroy();
    played = await startGame(worst);
    const again = played;
    const aim = fingerAtAngle(again.board, HANGING_CHAIN_AIM);
    again.game.pointer.down(aim.x, aim.y);
    again.game.pointer.up(aim.x, aim.y);
    for (let frames = 0; !isReady(again.board) && frames < 600; frames++)
      again.game.engine.tick(FIXED_STEP_SECONDS);
    expect(endlessOf(again.stored()).score).toBe(after.score);
  });
});
