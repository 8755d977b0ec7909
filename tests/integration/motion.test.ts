// Reduced motion: a player whose system asks for it sees the bomb clear its candies with no
// screen shake, no blast and no burst flashes; everyone else sees all three.
import { afterEach, expect, it, vi } from 'vitest';
import { FIXED_STEP_SECONDS, type Node } from '../../src/engine';
import { aim, fingerAtAngle, HOME_RECORD, isReady, type Played, startGame } from '../../testkit/play';

let played: Played | null = null;
afterEach(() => {
  played?.destroy();
  played = null;
  // Removes the stubbed `matchMedia`, so one case's preference cannot leak into the next.
  vi.unstubAllGlobals();
});

function visibleFlashes(root: Node): number {
  // A highlight counts only when it can be seen: its ancestors must be active too, and one faded
  // to opacity 0 is left out.
  const own = root.name === 'sprHighLight' && root.activeInHierarchy && root.opacity > 0 ? 1 : 0;
  return root.children.reduce((sum, child) => sum + visibleFlashes(child), own);
}

it.each([
  { reduced: false, shakes: true, blasts: true, flashes: true },
  { reduced: true, shakes: false, blasts: false, flashes: false },
])('with reduced motion $reduced, a bomb shakes $shakes, blasts $blasts, flashes $flashes', async (want) => {
  // Stubbed before the game starts, so the preference is in place whenever the game first asks for
  // it.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: want.reduced && query === '(prefers-reduced-motion: reduce)',
    addEventListener() {},
    removeEventListener() {},
  }));
  played = await startGame({ ...HOME_RECORD, numBomb: 1 });
  const { game, board } = played;
  game.click('Canvas/GamePlay/nBottom/btnBomb');
  game.advance(50);
  const screen = game.find('Canvas/GamePlay')!;
  const finger = fingerAtAngle(board, 90);
  aim(game, board, finger);
  game.pointer.up(finger.x, finger.y);

  const seen = { shakes: false, blasts: false, flashes: false };
  // An effect can be over by the time the board is ready, so the loop looks after each fixed step
  // and `||=` keeps any sighting. Ticking before testing `isReady` ensures at least one step
  // follows the release.
  do {
    game.engine.tick(FIXED_STEP_SECONDS);
    seen.shakes ||= screen.x !== 0 || screen.y !== 0;
    seen.blasts ||= board.fxBomb.active;
    seen.flashes ||= visibleFlashes(game.find('Canvas')!) > 0;
  } while (!isReady(board));
  expect(seen).toEqual({ shakes: want.shakes, blasts: want.blasts, flashes: want.flashes });
});
