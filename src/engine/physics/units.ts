import type { Vec2 } from '../Node';

/**
 * Box2D moves a body at most 2 units a step; at 32 pixels a unit a 3000 px/s shot covers
 * about 1.6 units a step at 60 steps a second, so it is never slowed.
 */
export const PIXELS_PER_UNIT = 32;

/** A point in Box2D's units; Box2D takes plain points wherever it takes one. */
export function toUnits(point: Vec2): Vec2 {
  return { x: point.x / PIXELS_PER_UNIT, y: point.y / PIXELS_PER_UNIT };
}

export function toPixels(point: Vec2): Vec2 {
  return { x: point.x * PIXELS_PER_UNIT, y: point.y * PIXELS_PER_UNIT };
}
