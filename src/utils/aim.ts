import { type Node, tween, type Vec2 } from '../engine';
import { Config } from './Config';

/** The angle in degrees of the vector from a to b. */
export function getPointsAngle(a: Vec2, b: Vec2): number {
  return (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
}

/**
 * The squared tangent of the cone's edge: exactly 1/3 for the game's 30 degrees. Math's sine,
 * cosine, tangent and arc tangent are not specified to the last bit, and engines differ; a third
 * does not.
 */
const CONE_EDGE_TAN_SQUARED =
  Config.MIN_ANGLE_ROTATION_GUN === 30
    ? 1 / 3
    : Math.tan((Config.MIN_ANGLE_ROTATION_GUN * Math.PI) / 180) ** 2;

/**
 * Shot angles are whole multiples of 2^-30 radians (some 5e-8 of a degree): an arc
 * tangent one bit apart in another engine still gives the same angle, but once in some million
 * shots.
 */
const ANGLE_QUANTUM = 2 ** -30;

/**
 * The shot's angle in radians when the aim lies strictly inside the allowed cone (30 to 150
 * degrees), else null. The cone is told by the four operations alone, and the angle is quantized,
 * so that the same finger fires the same shot in every browser.
 */
export function getShootingAngle(origin: Vec2, point: Vec2): number | null {
  const dx = point.x - origin.x;
  const dy = point.y - origin.y;
  if (!(dy > 0) || dy * dy <= dx * dx * CONE_EDGE_TAN_SQUARED) return null;
  return Math.round(Math.atan2(dy, dx) / ANGLE_QUANTUM) * ANGLE_QUANTUM;
}

/** 1/n! for the series below, each a division that every engine rounds alike. */
const INVERSE_FACTORIALS = Array.from({ length: 24 }, (_, n) => {
  let factorial = 1;
  for (let k = 2; k <= n; k++) factorial *= k;
  return 1 / factorial;
});

/** Σ (-1)^k x^(2k + first) / (2k + first)!, summed smallest first: the sine (first 1) or cosine (first 0). */
function series(x: number, first: 0 | 1): number {
  const square = x * x;
  let sum = 0;
  for (let n = first + 20; n >= first; n -= 2)
    sum = sum * square + (n % 4 === first ? 1 : -1) * INVERSE_FACTORIALS[n];
  return first === 1 ? sum * x : sum;
}

/**
 * The unit direction of a shot at `angle` radians (inside the cone, so within π/3 of straight up),
 * from series of the four operations: the same to the last bit in every engine, which Math.cos and
 * Math.sin are not, so that a game's log of angles replays anywhere as it was played.
 */
export function shotDirection(angle: number): Vec2 {
  const fromUp = angle - Math.PI / 2;
  return { x: -series(fromUp, 1), y: series(fromUp, 0) };
}

/** The gun's recoil: pushed back against the aim and returned. */
export function fireGun(gun: Node): void {
  tween(gun).by(0.1, { x: gun.angle, y: -30 }).by(0.1, { x: -gun.angle, y: 30 }).start();
}
