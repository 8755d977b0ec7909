/*
 * Exercises the level map in a full game session started from a saved record with twelve levels
 * cleared. Each test enters level mode, opens the map from the play screen, presses stops on it,
 * and reads the outcome from screen nodes or the stored record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button } from '../../src/engine';
import { globals } from '../../src/globals';
import type { SavedLevel } from '../../src/record/types';
import { muteGameLog, type Session, startSession, waitForGun } from '../../testkit/screens';

/**
 * Set by `openMap`, so each test must call that first; the cleanup destroys it without checking.
 */
let session: Session;

beforeEach(muteGameLog);

afterEach(() => {
  session.destroy();
  vi.restoreAllMocks();
});

/** Levels 1 to 12 cleared with these stars: level 13 is the one reached. */
const STARS = [3, 2, 1, 3, 3, 2, 2, 1, 3, 2, 1, 3];
const MAP = 'Canvas/LevelMap/scroll/nContent';

async function openMap(): Promise<void> {
  session = await startSession({
    isFinishTut: true,
    levelStars: STARS,
    dataModeLevel: { level: 13, isNewLevel: true },
  });
  session.game.click('Canvas/Home/btnModeLevel');
  // The map button is pressed only after the wait for the gun, and the 700 ms that follow give the
  // map time to open.
  waitForGun(session.game, globals._boardGameLevel!);
  session.game.click('Canvas/GamePlayLevel/nTop/btnMap');
  session.game.advance(700);
}

/** The stars a stop shows earned: the ones drawn at full strength. */
function starsShown(level: number): number {
  return [1, 2, 3].filter((i) => session.game.find(`${MAP}/level${level}/star${i}`)?.opacity === 255).length;
}

describe('the level map', () => {
  it('opens on the level reached, each level reached with its best stars and the later ones locked', async () => {
    await openMap();
    expect(session.isOn('Canvas/LevelMap')).toBe(true);
    expect(session.isOn(`${MAP}/level13`)).toBe(true);
    expect(session.game.find(`${MAP}/level13/glow`)?.active).toBe(true);
    // Level 11 has `STARS[10]`, which is 1, level 12 has 3, and level 13 lies past the end of the
    // list, so it shows 0.
    expect([11, 12, 13].map(starsShown)).toEqual([1, 3, 0]);
    const pressable = (level: number) =>
      session.game.find(`${MAP}/level${level}/btnLevel`).getComponent(Button)?.interactable;
    expect([12, 13, 14, 60].map(pressable)).toEqual([true, true, false, false]);
    session.game.click(`${MAP}/level14/btnLevel`);
    expect(session.isOn('Canvas/LevelMap')).toBe(true);
  });

  it('plays a level passed again without moving the level reached back, and back to it after', async () => {
    await openMap();
    session.game.click(`${MAP}/level12/btnLevel`);
    expect(session.isOn('Canvas/LevelMap')).toBe(false);
    expect(session.text('Canvas/GamePlayLevel/nTop/lblLevel')).toBe('关卡 12');
    const saved = session.stored().dataModeLevel as SavedLevel;
    // The replay is stored in its own field, so `level` stays at 13; going home and back in then
    // returns to 13, though level 12 was not finished.
    expect([saved.level, saved.replayLevel]).toEqual([13, 12]);

    session.game.click('Canvas/GamePlayLevel/nTop/btnHome');
    session.game.click('Canvas/Home/btnModeLevel');
    waitForGun(session.game, globals._boardGameLevel!);
    expect(session.text('Canvas/GamePlayLevel/nTop/lblLevel')).toBe('关卡 13');
  });
});
