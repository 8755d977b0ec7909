// A phone held sideways: the game stands still under the card until the phone is upright again;
// a desktop window never shows the card.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aim, fingerAtAngle, HOME_RECORD, type Played, startGame, waitForGun } from '../../testkit/play';

const CARD = 'Canvas/LandscapeCard/card';

let played: Played | null = null;
afterEach(() => {
  played?.destroy();
  played = null;
  // Removes the fake matchMedia, so the next test chooses its own device.
  vi.unstubAllGlobals();
});

/** The page's media queries, as a phone (or not) answers them, turned by `turn`. */
function stubDevice(touch: boolean, sideways: boolean) {
  // The listeners are kept so that turning the phone can call them, as a browser does when a media
  // query changes.
  const listeners = new Set<() => void>();
  const state = { sideways };
  vi.stubGlobal('matchMedia', (query: string) => ({
    // A getter, so that an object the game obtained at the start still gives the current answer
    // after a turn. A query that does not name both landscape and a coarse pointer never matches.
    get matches() {
      return query.includes('landscape') && query.includes('pointer: coarse') && touch && state.sideways;
    },
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  }));
  return (nowSideways: boolean) => {
    // The state changes before the listeners run, because a listener that reads matches must find
    // the new value.
    state.sideways = nowSideways;
    for (const listener of listeners) listener();
  };
}

describe('a touch device turned sideways', () => {
  it('holds a shot in flight under the card, keys and all, and plays on once upright', async () => {
    // The device is stubbed before the game starts, so that the game finds it when it first asks.
    const turn = stubDevice(true, false);
    played = await startGame(HOME_RECORD);
    const { game, board } = played;
    expect(game.find(CARD)!.active).toBe(false);
    const finger = fingerAtAngle(board, 80);
    aim(game, board, finger);
    game.pointer.up(finger.x, finger.y);
    game.advance(100);
    const shot = board._ballToShoot!;
    // The numbers are copied, since the shot object itself would change along with any movement.
    const flying = { x: shot.x, y: shot.y };

    turn(true);
    expect(game.find(CARD)!.activeInHierarchy).toBe(true);
    // Escape normally opens the pause menu, so a menu that stays closed shows that the card holds
    // the keys back.
    game.engine.keyboard.down('Escape');
    game.engine.keyboard.up('Escape');
    expect(game.find('Canvas/Pause')!.active).toBe(false);
    const time = game.engine.time;
    game.advance(1000);
    expect({ x: shot.x, y: shot.y }).toEqual(flying);
    // Engine time must stand still too, or timers would run on under the card even with the shot
    // frozen.
    expect(game.engine.time).toBe(time);

    turn(false);
    expect(game.find(CARD)!.active).toBe(false);
    waitForGun(game, board);
    // The held shot finished its flight after the turn and a new candy took its place.
    expect(board._ballToShoot).not.toBe(shot);
  });

  it('takes every touch under the card: the home screen cannot be left through it', async () => {
    const turn = stubDevice(true, false);
    played = await startGame(HOME_RECORD, { play: false });
    const { game } = played;
    game.advance(1500);
    const endless = game.find('Canvas/Home/btnModeEndless')!.getWorldPosition();
    // Makes sure the button has come in. If it were still off to the side, the blocked tap below
    // would pass for the wrong reason.
    expect(Math.abs(endless.x)).toBeLessThan(360);
    // The tap is made of pointer events at a position, so it goes to whatever lies on top there.
    const tap = () => {
      game.pointer.down(endless.x, endless.y);
      game.pointer.up(endless.x, endless.y);
      game.advance(100);
      return game.find('Canvas/GamePlay')!.active;
    };
    turn(true);
    expect(tap()).toBe(false);
    turn(false);
    // The same tap at the same place now opens the game, which shows that the card was what
    // stopped the first one.
    expect(tap()).toBe(true);
  });

  it('shows the card from the start when the game opens sideways', async () => {
    stubDevice(true, true);
    played = await startGame(HOME_RECORD, { play: false });
    expect(played.game.find(CARD)!.activeInHierarchy).toBe(true);
    expect(played.game.engine.paused).toBe(true);
  });
});

it('a wide desktop window shows no card', async () => {
  // The window is wider than tall but has no touch pointer, so orientation alone must not bring up
  // the card.
  stubDevice(false, true);
  played = await startGame(HOME_RECORD);
  expect(played.game.find(CARD)!.active).toBe(false);
  expect(played.game.engine.paused).toBe(false);
});
