// Aiming on the real endless board: the guide's end is the shot's target, with and without bounces;
// where a press may start, how a release, a cancel and a held finger end, and the mouse.
import { afterEach, describe, expect, it } from 'vitest';
import type { Node, Vec2 } from '../../src/engine';
import type { Game } from '../../src/game';
import {
  aim,
  endlessRecord,
  fingerAtAngle,
  gunPosition,
  type Played,
  releaseAndWatch,
  shoot,
  startGame,
  waitForGun,
} from '../../testkit/play';

/** Two full rows under the ceiling and nothing else: room below for bounces off both walls. */
const full = (r: number) => Array.from({ length: 11 }, (_, c) => ((r * 3 + c) % 7) + 1);
/**
 * Row 0 reads 1 2 3 4 5 6 7 1 2 3 4 and row 1, cut to ten cells, 4 5 6 7 1 2 3 4 5 6. Neighbours
 * within a row differ in colour, and the 7 that the tests shoot occurs once in each row.
 */
const TWO_ROWS = [full(0), full(1).slice(0, 10)];

let played: Played | null = null;
// Setting the variable back to null keeps a game from being destroyed twice when a later test
// fails before it has started its own.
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
      // aim presses and leaves the finger down, so the guide can be read before releaseAndWatch
      // lets go at the same point.
      const guide = aim(played.game, board, finger);
      // Each bounce starts a new straight segment: no bounce gives 1, two bounces give 3.
      expect(guide.segments).toBe(bounces + 1);
      expect(guide.target).not.toBeNull();
      const landing = releaseAndWatch(played.game, board, finger);
      // Compares the candy objects themselves, so a different candy of the same colour would fail.
      expect(landing.touched).toBe(guide.target);
      expect(landing.besideTouched).toBe(true);
    },
  );

  // The limits lie at 30 and 150 degrees, and the cases stand a tenth of a degree to either side
  // of them; -60 points below the gun.
  it.each([
    { angle: 29.9, fires: false },
    { angle: 150.1, fires: false },
    { angle: -60, fires: false },
    { angle: 30.1, fires: true },
    { angle: 149.9, fires: true },
  ])('after a guide was found, a release at $angle degrees fires: $fires', async ({ angle, fires }) => {
    played = await startGame();
    const board = played.board;
    // Kept before the shot, since the board's field may hold another candy once this one has left.
    const atGun = board._ballToShoot;
    const up = fingerAtAngle(board, 90);
    // Pressing straight up first gives a valid guide. A release outside the limits must then
    // cancel the shot and not fire along that earlier guide.
    played.game.pointer.down(up.x, up.y);
    const finger = fingerAtAngle(board, angle);
    played.game.pointer.move(finger.x, finger.y);
    played.game.pointer.up(finger.x, finger.y);
    played.game.advance(50);
    // The board stops taking aim once a shot is fired, so the flag is the opposite of fires.
    expect(board._isTouchOn).toBe(!fires);
    // In flight the shot is still the gun holder's child, moving up from (0, 0).
    expect(atGun!.y > 0).toBe(fires);
  });
});

/** The direction a shot left the gun in, in degrees, read from how far it has flown. */
function flightAngle(shot: Node): number {
  // The shot starts at (0, 0) of its holder, so its own position is also its direction. At (-34,
  // 94), for example, atan2 gives about 110 degrees, left of straight up.
  return (Math.atan2(shot.y, shot.x) * 180) / Math.PI;
}

describe('a press and its release', () => {
  it.each([
    { path: 'pressed at 80° and let go at 100°', press: 80, move: null, release: 100 },
    { path: 'pressed at 80°, moved to 120° and let go at 100°', press: 80, move: 120, release: 100 },
  ])('$path: the shot flies to the target of the release', async ({ press, move, release }) => {
    played = await startGame(endlessRecord(TWO_ROWS, { valueBallShoot: 7 }));
    const { game, board } = played;
    const at = fingerAtAngle(board, release);
    // This first aim only learns which candy the release angle leads to; it is cancelled below, so
    // no shot is spent on it.
    const target = aim(game, board, at).target;
    game.pointer.cancel(at.x, at.y);
    // The press must lead to another candy than the release does. If both led to the same one, the
    // last check could not tell which of the two angles the shot followed.
    expect(aim(game, board, fingerAtAngle(board, press)).target).not.toBe(target);
    if (move !== null) {
      const to = fingerAtAngle(board, move);
      game.pointer.move(to.x, to.y);
    }
    expect(releaseAndWatch(game, board, at).touched).toBe(target);
  });

  // Three ways a touch can end without a usable point. They share one set of checks because each
  // must leave the board ready for the next press.
  it.each([
    { end: 'a cancelled touch', finish: (game: Game, at: Vec2) => game.pointer.cancel(at.x, at.y) },
    { end: 'a release at no number', finish: (game: Game) => game.pointer.up(Number.NaN, Number.NaN) },
    { end: 'a release at infinity', finish: (game: Game) => game.pointer.up(Number.POSITIVE_INFINITY, 0) },
  ])('$end puts the aim away without a shot', async ({ finish }) => {
    played = await startGame();
    const { game, board } = played;
    const top = game.find('Canvas/GamePlay/nTop')!;
    const at = fingerAtAngle(board, 100);
    expect(aim(game, board, at).segments).toBeGreaterThan(0);
    // Read after aiming, not before: putting the aim away clears the guide but leaves the gun
    // turned where the finger had it.
    const gunAngle = board.sprGun.angle;
    finish(game, at);
    // Gives the top bar time to be fully opaque again, which is checked below.
    game.advance(300);
    expect(board._lstLine).toEqual([]);
    expect(top.opacity).toBe(255);
    expect(board.sprGun.angle).toBe(gunAngle);
    expect(board._isTouchOn).toBe(true);
    expect(board._ballToShoot?.y).toBe(0);
    // The next press aims and shoots as usual.
    expect(shoot(game, board, fingerAtAngle(board, 90))).toBe(true);
  });

  it('a finger pressed while the shot flies, held through the landing and the reload, aims there and fires', async () => {
    played = await startGame();
    const { game, board } = played;
    const up = fingerAtAngle(board, 90);
    game.pointer.down(up.x, up.y);
    game.pointer.up(up.x, up.y);
    // Long enough for the shot to have left, short enough for it still to be in the air when the
    // second press comes.
    game.advance(50);
    const held = fingerAtAngle(board, 70);
    game.pointer.down(held.x, held.y);
    // A press during the flight draws no guide yet; it is only remembered.
    expect(board._lstLine).toEqual([]);
    // The finger stays down throughout and no further pointer event is sent, so the guide that
    // appears afterwards comes from the held press alone.
    waitForGun(game, board);
    // As soon as the next candy is loaded the finger aims from where it rests.
    expect(board._lstLine[0]?.angle).toBeCloseTo(70);
    const to = fingerAtAngle(board, 110);
    game.pointer.move(to.x, to.y);
    // Holds on to the candy being fired, to measure its flight after the board has moved on.
    const shot = board._ballToShoot!;
    game.pointer.up(to.x, to.y);
    expect(board._isTouchOn).toBe(false);
    game.advance(50);
    expect(flightAngle(shot)).toBeCloseTo(110);
  });
});

describe('a quick second press where a button was', () => {
  // Only a quick tap is ignored, as the tail of a double tap on the button. A drag within the same
  // 100 ms is a deliberate aim and fires, and so does a tap after 600 ms.
  it.each([
    { after: 'a tap 100 ms later', gapMs: 100, drag: false, fires: false },
    { after: 'a drag 100 ms later', gapMs: 100, drag: true, fires: true },
    { after: 'a tap 600 ms later', gapMs: 600, drag: false, fires: true },
  ])(
    'pause, then Continue tapped; $after on the board there fires: $fires',
    async ({ gapMs, drag, fires }) => {
      played = await startGame();
      const { game, board } = played;
      game.click('Canvas/GamePlay/nTop/btnPause');
      game.advance(500);
      // The button's place is read while the popup is open, then used again for the press on the
      // board, so both presses land on the same point.
      const at = game.find('Canvas/Pause/popup/btnContinue')!.getWorldPosition();
      game.pointer.down(at.x, at.y);
      game.pointer.up(at.x, at.y);
      // The popup must be gone as soon as the finger lifts; otherwise the second press would land
      // on the popup instead of the board.
      expect(game.find('Canvas/Pause')!.active).toBe(false);
      game.advance(gapMs);
      game.pointer.down(at.x, at.y);
      const to = drag ? fingerAtAngle(board, 100) : at;
      // For a tap this moves to the point already pressed, so the finger covers no distance and it
      // does not count as a drag.
      game.pointer.move(to.x, to.y);
      game.pointer.up(to.x, to.y);
      expect(board._isTouchOn).toBe(!fires);
    },
  );
});

describe('aiming from anywhere on the play screen', () => {
  // The gun's angle is the finger's direction less 90 degrees, so 0 is straight up. From (-150,
  // 1050) the finger stands at about 98.1 degrees, which gives 8.1. From (-110, 45) it stands at
  // about 158, which is held at the 150 limit and gives 60. Below the gun it stays at 0.
  it.each([
    { where: 'beside the gun, below the floor line', dx: -110, dy: 45, guide: false, gun: 60 },
    { where: 'below the gun, in the bottom bar', dx: 80, dy: -75, guide: false, gun: 0 },
    { where: 'on the top bar, between its buttons', dx: -150, dy: 1050, guide: true, gun: 8.1 },
  ])('a press $where turns the gun; dragged up, it fires', async ({ dx, dy, guide, gun }) => {
    played = await startGame();
    const { game, board } = played;
    const start = gunPosition(board);
    game.pointer.down(start.x + dx, start.y + dy);
    expect(board._lstLine.length > 0).toBe(guide);
    expect(board.sprGun.angle).toBeCloseTo(gun, 1);
    // Wherever the press began, the release decides: dragged to 95 degrees it lies within the
    // limits and fires.
    const up = fingerAtAngle(board, 95);
    game.pointer.move(up.x, up.y);
    game.pointer.up(up.x, up.y);
    expect(board._isTouchOn).toBe(false);
  });

  it('the mouse over the board aims with no button pressed, and a click fires where it rests', async () => {
    played = await startGame(endlessRecord(TWO_ROWS, { valueBallShoot: 7 }));
    const { game, board } = played;
    const at = fingerAtAngle(board, 60);
    game.mouse.hover(at.x, at.y);
    // 60 degrees takes one bounce, hence two segments; the gun then stands at 60 - 90 = -30.
    expect(board._lstLine).toHaveLength(2);
    expect(board.sprGun.angle).toBeCloseTo(-30);
    // The target is looked up from the board's last guide instead of with aim, which would press
    // the pointer and spoil a test of mere hovering.
    const meets = board._lastResultOfLine?.meets;
    const target = meets ? board._lstData[meets.row][meets.col].ball : null;
    // Over a button the guide goes; back over the board it comes again.
    const pause = game.find('Canvas/GamePlay/nTop/btnPause')!.getWorldPosition();
    game.mouse.hover(pause.x, pause.y);
    expect(board._lstLine).toEqual([]);
    game.mouse.hover(at.x, at.y);
    game.pointer.down(at.x, at.y);
    const landing = releaseAndWatch(game, board, at);
    expect(landing.touched).toBe(target);
    // The mouse still rests there: the next candy shows its guide at once.
    game.mouse.hover(at.x, at.y);
    expect(board._lstLine).toHaveLength(2);
  });
});
