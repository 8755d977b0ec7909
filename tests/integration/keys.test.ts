// Playing with the keys on the real endless board: the arrows turn the aim, Space or Enter shoots,
// B takes the bomb, Escape pauses; popups take Escape and Enter and keep the keys from the board.
import { afterEach, describe, expect, it } from 'vitest';
import type { Game } from '../../src/game';
import { globals } from '../../src/globals';
import { fingerAtAngle, HOME_RECORD, type Played, startGame, waitForGun } from '../../testkit/play';

let played: Played | null = null;
afterEach(() => {
  played?.destroy();
  played = null;
});

const press = (game: Game, key: string, times = 1) => {
  for (let i = 0; i < times; i++) game.keyboard.press(key);
};

/** Shoots with Space and tells the guide's angle before the shot and the shot's course after it. */
function shootWithSpace(p: Played): { guide: number | undefined; flight: number } {
  // Both values are taken before the key press: the guide belongs to the waiting candy, and the
  // board later puts another candy in _ballToShoot. The guide is undefined when no line is drawn.
  const guide = p.board._lstLine[0]?.angle;
  const shot = p.board._ballToShoot!;
  press(p.game, ' ');
  // The board stops taking input as soon as the shot leaves, which shows that Space fired.
  expect(p.board._isTouchOn).toBe(false);
  p.game.advance(50);
  // The course comes from one position after 50 ms, so it counts on the shot having started at the
  // origin and not yet having met a wall. Straight up, x is 0 and the angle 90°.
  return { guide, flight: (Math.atan2(shot.y, shot.x) * 180) / Math.PI };
}

describe('aiming with the keys', () => {
  // The aim starts at 90° and an arrow press turns it by 1°, or by 0.1° with Shift: five presses
  // left give 95°, or 90.5° with Shift. Two hundred presses would reach 290°, but the aim stops at
  // 149.9°.
  it.each([
    { keys: 'Left 5 times', aim: 95, play: (g: Game) => press(g, 'ArrowLeft', 5) },
    { keys: 'Right 3 times', aim: 87, play: (g: Game) => press(g, 'ArrowRight', 3) },
    {
      keys: 'Shift and Left 5 times',
      aim: 90.5,
      play: (g: Game) => {
        g.keyboard.down('Shift');
        press(g, 'ArrowLeft', 5);
        g.keyboard.up('Shift');
      },
    },
    {
      keys: 'Left 200 times, to the edge of the range',
      aim: 149.9,
      play: (g: Game) => press(g, 'ArrowLeft', 200),
    },
    { keys: 'no arrow', aim: 90, play: () => {} },
  ])('$keys, then Space: the guide and the shot go at $aim°', async ({ play, aim }) => {
    played = await startGame();
    play(played.game);
    const { guide, flight } = shootWithSpace(played);
    // The case without an arrow checks the flight alone, since no aiming has happened that would
    // have to draw a guide.
    if (aim !== 90) expect(guide).toBeCloseTo(aim, 5);
    expect(flight).toBeCloseTo(aim, 1);
  });

  it('a held arrow keeps turning until it comes up', async () => {
    played = await startGame();
    const { game, board } = played;
    game.keyboard.down('ArrowRight');
    // The first step comes with the key press itself, before any game time has passed.
    expect(board._aimAngle).toBe(89);
    game.advance(1000);
    const held = board._aimAngle;
    // Holding the key for a second has to turn the aim by more than 14° beyond that first step.
    expect(held).toBeLessThan(75);
    game.keyboard.up('ArrowRight');
    game.advance(500);
    // Exact equality, because not even a small turn may follow the release.
    expect(board._aimAngle).toBe(held);
  });

  it('the keys go on from where the mouse aimed, and Space shoots where the keys left the aim', async () => {
    played = await startGame();
    const { game, board } = played;
    const at = fingerAtAngle(board, 60);
    // The pointer sets the aim to 60° and then leaves. Two presses left must count from there and
    // give 62°, not 92° from the starting aim.
    game.mouse.hover(at.x, at.y);
    game.mouse.leave();
    press(game, 'ArrowLeft', 2);
    expect(shootWithSpace(played).flight).toBeCloseTo(62, 1);
    // Once the next candy is in, its guide shows along the same aim.
    waitForGun(game, board);
    expect(board._lstLine[0]?.angle).toBeCloseTo(62, 5);
  });

  it('Space does nothing while the shot flies', async () => {
    played = await startGame();
    const { game, board } = played;
    press(game, ' ');
    game.advance(50);
    // The flying candy is kept by reference, so the test can tell it from the one that replaces it
    // and see where it ended up.
    const shot = board._ballToShoot;
    press(game, ' ');
    waitForGun(game, board);
    expect(board._ballToShoot).not.toBe(shot);
    // The second Space disturbed nothing: the first shot still joined the candies on the board.
    expect(shot?.parent).toBe(board.nBoardBall);
  });
});

describe('the other keys', () => {
  it('B takes the bomb and puts it back', async () => {
    played = await startGame({ ...HOME_RECORD, numBomb: 2 });
    const { game, board } = played;
    press(game, 'b');
    game.advance(50);
    expect(board._ballToShoot?.name).toBe('bomb');
    // The upper-case letter has to work like the lower-case one above, and here it undoes the
    // choice.
    press(game, 'B');
    waitForGun(game, board);
    expect(board._isUseBomb).toBe(false);
    expect(board._ballToShoot?.name).toBe('ball');
    // Taking the bomb up and putting it back costs nothing; the count is still the 2 from the
    // record.
    expect(globals._numBomb).toBe(2);
  });

  it('Escape opens the pause menu and closes it; while it is open the board hears no key', async () => {
    played = await startGame();
    const { game, board } = played;
    const pause = game.find('Canvas/Pause')!;
    press(game, 'Escape');
    expect(pause.active).toBe(true);
    press(game, 'ArrowLeft');
    press(game, ' ');
    // The aim is still at its starting 90° and the board still accepts a shot, so neither the
    // arrow nor Space got past the menu.
    expect(board._aimAngle).toBe(90);
    expect(board._isTouchOn).toBe(true);
    press(game, 'Escape');
    expect(pause.active).toBe(false);
  });

  // Escape closing the pause menu is covered above, so that popup is tried with Enter here and the
  // others with Escape.
  it.each([
    { popup: 'Canvas/Pause', key: 'Enter', open: (g: Game) => press(g, 'Escape') },
    { popup: 'Canvas/PopupGetBomb', key: 'Escape', open: (g: Game) => press(g, 'b') },
    { popup: 'Canvas/PopupShop', key: 'Escape', open: (g: Game) => g.click('Canvas/GamePlay/nTop/btnShop') },
  ])('$key closes $popup', async ({ popup, key, open }) => {
    played = await startGame();
    // A stored 0 starts the run with 3: spend them here, so that B opens the bomb offer.
    globals._numBomb = 0;
    open(played.game);
    // The popup gets half a second to open, and the same again to close after the key.
    played.game.advance(500);
    expect(played.game.find(popup)?.active).toBe(true);
    press(played.game, key);
    played.game.advance(500);
    expect(played.game.find(popup)?.active).toBe(false);
  });
});
