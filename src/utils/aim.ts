import { type Node, tween, type Vec2 } from '../engine';
import { Config } from './Config';

/** The angle in degrees of the vector from a to b. */
export function getPointsAngle(a: Vec2, b: Vec2): number {
  return (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
}

/**
 * The squared tangent of the cone's edge: exactly 1/3 for the game's 30 degrees. The sine and
 * tangent of a browser's Math are not specified to the last bit; a third is.
 */
const CONE_EDGE_TAN_SQUARED =
  Config.MIN_ANGLE_ROTATION_GUN === 30
    ? 1 / 3
    : Math.tan((Config.MIN_ANGLE_ROTATION_GUN * Math.PI) / 180) ** 2;

/**
 * The shot's direction, a unit vector from `origin` towards `point`, when the aim lies strictly
 * inside the allowed cone (30 to 150 degrees), else null. Found with the four operations and a
 * square root alone, which every JavaScript engine rounds alike, so a game played with the same
 * fingers plays out the same in every browser and in a replay on the server.
 */
export function getShootingDirection(origin: Vec2, point: Vec2): Vec2 | null {
  const dx = point.x - origin.x;
  const dy = point.y - origin.y;
  if (!(dy > 0) || dy * dy <= dx * dx * CONE_EDGE_TAN_SQUARED) return null;
  const length = Math.sqrt(dx * dx + dy * dy);
  return { x: dx / length, y: dy / length };
}

/** The shot's angle in radians when the aim lies strictly inside the allowed cone, else null. */
export function getShootingAngle(origin: Vec2, point: Vec2): number | null {
  const direction = getShootingDirection(origin, point);
  return direction && Math.atan2(direction.y, direction.x);
}

/** The gun's recoil: pushed back against the aim and returned. */
export function fireGun(gun: Node): void {
  tween(gun).by(0.1, { x: gun.angle, y: -30 }).by(0.1, { x: -gun.angle, y: 30 }).start();
}
