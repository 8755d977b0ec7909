// A shot in the air always lands: through a storm of window resizes, on extreme screens, and by
// its deadline when nothing on its way stops it.
import { describe, expect, it } from 'vitest';
import { Ball } from '../../src/board/Ball';
import { FIXED_STEP_SECONDS } from '../../src/engine';
import { fitScreen } from '../../src/engine/browser/screen';
import { globals } from '../../src/globals';
import { relayoutScene } from '../../src/scene/relayout';
import { Config } from '../../src/utils/Config';
import {
  fingerAtAngle,
  fireRandomShot,
  isReady,
  type Played,
  resolveLoss,
  seededRandom,
  shoot,
  startGame,
} from '../../testkit/play';

/** Longer than any turn: a flight, a burst and the falls each end by their deadlines well within it. */
const TURN_LIMIT_SECONDS = 10;
const TURN_LIMIT_FRAMES = Math.ceil(TURN_LIMIT_SECONDS / FIXED_STEP_SECONDS);

/** The window resized as the page does it: the viewport the screen fits, then the scene laid out again. */
function resizeWindow(played: Played, width: number, height: number): void {
  const { viewport } = fitScreen(width, height);
  played.game.engine.viewport = viewport;
  relayoutScene(viewport.height);
}

interface Storm {
  shots: number;
  /** Turns still open after the limit. */
  stuck: number;
  /** The farthest a shot got from the screen's centre line. */
  widest: number;
}

/** Fires random shots and resizes the window at random frames while each flies, `resizes` times. */
function resizeStorm(played: Played, seed: number, resizes: number): Storm {
  const { game, board } = played;
  const random = seededRandom(seed);
  const storm: Storm = { shots: 0, stuck: 0, widest: 0 };
  let done = 0;
  while (done < resizes && storm.stuck === 0) {
    if (globals._gamePlay?._isEndGame) {
      resolveLoss(game, board, false);
      continue;
    }
    if (!fireRandomShot(game, board, random)) {
      game.advance(16);
      continue;
    }
    storm.shots++;
    const shot = board._ballToShoot!;
    let frames = 0;
    for (; frames < TURN_LIMIT_FRAMES && !isReady(board); frames++) {
      if (done < resizes && random() < 0.3) {
        resizeWindow(played, 100 + random() * 3900, 100 + random() * 3900);
        done++;
      }
      game.engine.tick(FIXED_STEP_SECONDS);
      storm.widest = Math.max(storm.widest, Math.abs(shot.getWorldPosition().x));
    }
    if (frames === TURN_LIMIT_FRAMES) storm.stuck++;
  }
  return storm;
}

describe('a shot in flight', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'lands through 300 random resizes while shots fly (seed %i)',
    async (seed) => {
      const played = await startGame(undefined, { seed });
      try {
        const storm = resizeStorm(played, seed, 300);
        expect(storm.stuck).toBe(0);
        expect(storm.shots).toBeGreaterThan(10);
        // Between the walls, never off into the distance.
        expect(storm.widest).toBeLessThan(played.game.engine.viewport.width / 2);
      } finally {
        played.destroy();
      }
    },
  );

  it.each([
    [300, 4000],
    [100, 100],
    [4000, 300],
  ])('lands every angled shot on a %i x %i window', async (width, height) => {
    const played = await startGame(undefined, { viewport: fitScreen(width, height).viewport });
    try {
      for (const degrees of [35, 60, 80, 90, 100, 120, 145]) {
        const shot = played.board._ballToShoot!;
        // The turn settles (or the helper throws), the shot come to rest on the board.
        expect(shoot(played.game, played.board, fingerAtAngle(played.board, degrees))).toBe(true);
        expect(shot.getComponent(Ball)!.getStateBall()).not.toBe(Config.STATE_BALL.FLY);
        if (globals._gamePlay?._isEndGame) break;
      }
    } finally {
      played.destroy();
    }
  });

  it('that nothing stops lands under the ceiling by its deadline', async () => {
    const played = await startGame(undefined, { seed: 4 });
    const { game, board } = played;
    try {
      const up = fingerAtAngle(board, 90);
      game.pointer.down(up.x, up.y);
      game.pointer.up(up.x, up.y);
      const shot = board._ballToShoot!;
      game.engine.tick(FIXED_STEP_SECONDS);
      // Past the ceiling line in one jump: no contact will ever end this flight.
      const ceiling = board.sprLineCeil.getWorldPosition();
      shot.setWorldPosition({ x: shot.getWorldPosition().x, y: ceiling.y + 200 });
      let frames = 0;
      while (!isReady(board) && frames < TURN_LIMIT_FRAMES) {
        game.engine.tick(FIXED_STEP_SECONDS);
        frames++;
      }
      expect(isReady(board)).toBe(true);
      const ball = shot.getComponent(Ball)!;
      expect(ball.getStateBall()).not.toBe(Config.STATE_BALL.FLY);
      expect(shot.parent).not.toBe(board.nRootBall);
    } finally {
      played.destroy();
    }
  });
});
