// A turn's phases as the board tells them, and a turn dropped when its screen is left.
import { afterEach, describe, expect, it } from 'vitest';
import type { BoardEventMap } from '../../src/board/BoardEvents';
import type { TurnPhase } from '../../src/board/turnPhases';
import { FIXED_STEP_SECONDS } from '../../src/engine';
import {
  endlessRecord,
  fingerAtAngle,
  HANGING_CHAIN,
  HANGING_CHAIN_AIM,
  type Played,
  readMatrix,
  startGame,
  waitForGun,
} from '../../testkit/play';

let played: Played | null = null;
afterEach(() => {
  played?.destroy();
  played = null;
});

/** The hanging chain with `colour` at the gun; a bomb armed on it when told. */
async function chainBoard(colour: number, bomb = false): Promise<Played> {
  // The record holds one bomb, so the bomb button has something to arm.
  played = await startGame(endlessRecord(HANGING_CHAIN, { valueBallShoot: colour }, { numBomb: 1 }));
  if (bomb) {
    played.game.click('Canvas/GamePlay/nBottom/btnBomb');
    played.game.advance(50);
    // Checked here so that a bomb that failed to arm is noticed at once and not as a puzzling list
    // of phases later.
    expect(played.board._isUseBomb).toBe(true);
  }
  return played;
}

/**
 * Records from the moment of the call, so it has to come before `release`, or the first phase
 * would be missing.
 */
function phasesOf(p: Played): TurnPhase[] {
  const phases: TurnPhase[] = [];
  p.board.events.on('phase', (phase) => phases.push(phase));
  return phases;
}

/**
 * Pressing and letting go at the same point is enough to shoot; no frame has to pass in between.
 */
function release(p: Played): void {
  const finger = fingerAtAngle(p.board, HANGING_CHAIN_AIM);
  p.game.pointer.down(finger.x, finger.y);
  p.game.pointer.up(finger.x, finger.y);
}

describe('a turn', () => {
  it.each<[string, number, boolean, TurnPhase[]]>([
    // Colour 1 makes a group of three under row 0; the five candies below it fall.
    ['a hit', 1, false, ['flying', 'landing', 'bursting', 'falling', 'settling', 'ready']],
    ['a miss', 4, false, ['flying', 'landing', 'settling', 'ready']],
    ['a bomb', 1, true, ['flying', 'landing', 'bursting', 'falling', 'settling', 'ready']],
  ])('%s walks its phases in order', async (_shot, colour, bomb, expected) => {
    const p = await chainBoard(colour, bomb);
    // A miss must skip both bursting and falling, while a hit and a bomb go through all six
    // phases.
    const phases = phasesOf(p);
    release(p);
    waitForGun(p.game, p.board);
    expect(phases).toEqual(expected);
    expect(p.board.turn.phase).toBe('ready');
  });

  it.each<TurnPhase>(['flying', 'landing', 'bursting', 'falling', 'settling'])(
    'left while %s, does nothing more: no event, no cell changes, no write',
    async (leaveIn) => {
      const p = await chainBoard(1);
      const phases = phasesOf(p);
      release(p);
      // Moves one fixed step at a time, so the loop stops in the very step that announces the
      // phase. A larger advance could run on into later ones. After 600 steps it gives up with a
      // message instead of looping forever.
      for (let frame = 0; !phases.includes(leaveIn); frame++) {
        if (frame > 600) throw new Error(`the turn never reached ${leaveIn}`);
        p.game.engine.tick(FIXED_STEP_SECONDS);
      }
      p.game.click('Canvas/GamePlay/nTop/btnHome');
      expect(p.board.node.activeInHierarchy).toBe(false);
      // Listeners and both snapshots come after the screen was left, so whatever leaving itself
      // announces or writes is not counted; just the five seconds that follow have to stay silent.
      const heard: string[] = [];
      const events: (keyof BoardEventMap)[] = [
        'phase',
        'shotSettled',
        'scored',
        'missed',
        'turnEnded',
        'lost',
      ];
      for (const type of events) p.board.events.on(type, () => heard.push(type));
      const cells = readMatrix(p.board);
      const stored = JSON.stringify(p.stored());
      p.game.advance(5000);
      expect(heard).toEqual([]);
      expect(readMatrix(p.board)).toEqual(cells);
      expect(JSON.stringify(p.stored())).toBe(stored);
    },
  );
});
