// The shot's angle from the gun towards the finger, inside the open cone of 30 to 150 degrees, and
// its direction, found without the trigonometry of Math, whose last bit differs between engines.
import { describe, expect, it } from 'vitest';
import { getShootingAngle, shotDirection } from '../../src/utils/aim';

const GUN = { x: 10, y: -500 };
const at = (dx: number, dy: number) => ({ x: GUN.x + dx, y: GUN.y + dy });

describe('getShootingAngle', () => {
  it.each([
    // tan 30° = 0.57735...: just inside and just outside either edge of the cone.
    [1000, 578, true],
    [1000, 577, false],
    [-1000, 578, true],
    [-1000, 577, false],
    [0, 400, true],
    [0, -400, false],
    [400, 0, false],
    [0, 0, false],
  ])('a finger at (%d, %d) from the gun fires: %s', (dx, dy, fires) => {
    expect(getShootingAngle(GUN, at(dx, dy)) !== null).toBe(fires);
  });

  it('answers the angle on a grid, so that an arc tangent a bit apart gives the same shot', () => {
    const angle = getShootingAngle(GUN, at(300, 400))!;
    expect(angle).toBeCloseTo(Math.atan2(400, 300), 8);
    expect(angle * 2 ** 30).toBe(Math.round(angle * 2 ** 30));
    expect(getShootingAngle(GUN, at(300 * (1 + 1e-15), 400))).toBe(angle);
  });
});

describe('shotDirection', () => {
  it('is the unit vector at the angle across the cone, to the last bit or so of Math', () => {
    for (let degrees = 30; degrees <= 150; degrees += 0.5) {
      const angle = (degrees * Math.PI) / 180;
      const { x, y } = shotDirection(angle);
      expect(Math.abs(x - Math.cos(angle))).toBeLessThan(1e-15);
      expect(Math.abs(y - Math.sin(angle))).toBeLessThan(1e-15);
    }
    expect(shotDirection(Math.PI / 2)).toEqual({ x: -0, y: 1 });
  });
});
