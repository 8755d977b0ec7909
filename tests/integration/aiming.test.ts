// Aiming on the real endless board: the guide's end is the shot's target, with and without bounces.
import { afterEach, describe, expect, it } from 'vitest';
import { aim, endlessRecord, fingerAtAngle, type Played, releaseAndWatch, startGame } from './helpers';

/** Two full rows under the ceiling and nothing else: room below for bounces off both walls. */
const full = (r: number) => Array.from({ length: 11 }, (_, c) => ((r * 3 + c) % 7) + 1);
const TWO_ROWS = [full(0), full(1).slice(0, 10)];

let played: Played | null = null;
afterEach(() => {
  played?.destroy();
  played = null;
});

describe('aiming and where the shot sticks', () => {
  it.each([
    { angle: 80, bounces: 0 },
    { angle: 100, bounces: 0 },
    { angle: 60, bounces: 1 },
    { angle: 120, bounces: 1 },
    { angle: 40, bounces: 2 },
    { angle: 140, bounces: 2 },
    { angle: 31, bounces: 2 },
  ])(
    'at $angle degrees ($bounces bounces) the shot sticks to the candy that ends the guide, beside it',
    async ({ angle, bounces }) => {
      played = await startGame(endlessRecord(TWO_ROWS, { valueBallShoot: 7 }));
      const board = played.board;
      const finger = fingerAtAngle(board, angle);
      const guide = aim(played.game, board, finger);
      expect(guide.segments).toBe(bounces + 1);
      expect(guide.target).not.toBeNull();
      const landing = releaseAndWatch(played.game, board, finger);
      expect(landing.touched).toBe(guide.target);
      expect(landing.besideTouched).toBe(true);
    },
  );

  it.each([
    { angle: 29.9, fires: false },
    { angle: 150.1, fires: false },
    { angle: -60, fires: false },
    { angle: 30.1, fires: true },
    { angle: 149.9, fires: true },
  ])('after a guide was found, a release at $angle degrees fires: $fires', async ({ angle, fires }) => {
    played = await startGame();
    const board = played.board;
    const atGun = board._ballToShoot;
    const up = fingerAtAngle(board, 90);
    played.game.pointer.down(up.x, up.y);
    const finger = fingerAtAngle(board, angle);
    played.game.pointer.move(finger.x, finger.y);
    played.game.pointer.up(finger.x, finger.y);
    played.game.advance(50);
    expect(board._isTouchOn).toBe(!fires);
    // In flight the shot is still the gun holder's child, moving up from (0, 0).
    expect(atGun!.y > 0).toBe(fires);
  });
});
