import { engine, type Node, tween } from '../engine';
import { SoundManager } from '../sound/SoundManager';
import { randomNumber } from '../utils/random';

/** Seconds between two stars landing; the first lands once the panel has grown in. */
const STAR_GAP = 0.35;
const FIRST_STAR = 0.6;

function stopAll(node: Node): void {
  engine().tweens.stopAllByTarget(node);
}

function play(pick: (sounds: SoundManager) => SoundManager['_sStar']): void {
  const sounds = SoundManager.instance;
  if (sounds) sounds.playSound(pick(sounds));
}

/**
 * The stars of a clear, one after the other, each popping into its socket with a ding; on three
 * the confetti flies. A calm player (reduced motion) gets the stars at once, still and silent of
 * confetti.
 */
export function celebrateClear(
  stars: readonly Node[],
  earned: number,
  confetti: readonly Node[],
  calm: boolean,
): void {
  for (const piece of confetti) {
    stopAll(piece);
    piece.active = false;
  }
  stars.forEach((star, i) => {
    stopAll(star);
    star.active = i < earned;
    star.scale = calm ? 1 : 0;
    if (calm || i >= earned) return;
    const landing = tween(star)
      .delay(FIRST_STAR + i * STAR_GAP)
      .call(() => play((sounds) => sounds._sStar))
      .to(0.3, { scale: 1 }, { easing: 'backOut' });
    if (i === stars.length - 1)
      landing.call(() => {
        for (const piece of confetti) throwConfetti(piece);
      });
    landing.start();
  });
}

/** One piece flung up and out from the middle, then fluttering down and fading. */
function throwConfetti(piece: Node): void {
  piece.active = true;
  piece.x = 0;
  piece.y = 0;
  piece.opacity = 255;
  piece.angle = randomNumber(0, 360);
  const x = randomNumber(-320, 320);
  const up = randomNumber(120, 300);
  tween(piece)
    .to(0.45, { x, y: up, angle: piece.angle + randomNumber(-180, 180) }, { easing: 'quadOut' })
    .to(
      1.4,
      {
        x: x * 1.2,
        y: up - randomNumber(500, 700),
        angle: piece.angle + randomNumber(-540, 540),
        opacity: 0,
      },
      { easing: 'quadIn' },
    )
    .call(() => {
      piece.active = false;
    })
    .start();
}
