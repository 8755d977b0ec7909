import { type Node, tween, type Vec2 } from '../engine';
import { Config } from './Config';

/** The angle in degrees of the vector from a to b. */
export function getPointsAngle(a: Vec2, b: Vec2): number {
  return (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
}

/** The shot's angle in radians when the aim lies strictly inside the allowed cone, else null. */
export function getShootingAngle(origin: Vec2, point: Vec2): number | null {
  const deg = getPointsAngle(origin, point);
  const min = Config.MIN_ANGLE_ROTATION_GUN;
  return deg > min && deg < 180 - min ? (deg * Math.PI) / 180 : null;
}

/** The gun's recoil: pushed back against the aim and returned. */
export function fireGun(gun: Node): void {
  tween(gun).by(0.1, { x: gun.angle, y: -30 }).by(0.1, { x: -gun.angle, y: 30 }).start();
}
