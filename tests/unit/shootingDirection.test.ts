// The shot's direction from the gun towards the finger: a unit vector inside the open cone of 30
// to 150 degrees, found without the engine-dependent trigonometry of Math.
import { describe, expect, it } from 'vitest';
import { getShootingDirection } from '../../src/utils/aim';

const GUN = { x: 10, y: -500 };
const at = (dx: number, dy: number) => ({ x: GUN.x + dx, y: GUN.y + dy });

describe('getShootingDirection', () => {
  it.each([
    ['straight up', at(0, 400), { x: 0, y: 1 }],
    ['up and right', at(300, 400), { x: 0.6, y: 0.8 }],
    ['up and left', at(-300, 400), { x: -0.6, y: 0.8 }],
  ])('%s is the unit vector towards the finger', (_name, finger, direction) => {
    expect(getShootingDirection(GUN, finger)).toEqual(direction);
  });

  it.each([
    // tan 30° = 0.57735...: just inside and just outside either edge of the cone.
    [1000, 578, true],
    [1000, 577, false],
    [-1000, 578, true],
    [-1000, 577, false],
    [0, -400, false],
    [400, 0, false],
    [0, 0, false],
  ])('a finger at (%d, %d) from the gun fires: %s', (dx, dy, fires) => {
    expect(getShootingDirection(GUN, at(dx, dy)) !== null).toBe(fires);
  });
});
