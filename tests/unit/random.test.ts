/*
 * Checks the seeded generators: equal seeds replay, integer draws cover their whole range, and
 * fractional draws stay below the upper end. Each createRandom call keeps its own state, while
 * seedRandom restarts the one state behind the shared randomInt and randomNumber.
 */
import { describe, expect, it } from 'vitest';
import { createRandom, randomInt, randomNumber, seedRandom } from '../../src/utils/random';

const draws = (next: () => number, count = 20) => Array.from({ length: count }, next);

describe('random', () => {
  it('repeats its sequence for a seed and differs between seeds', () => {
    const a = createRandom(42);
    const b = createRandom(42);
    // All of a's draws come before b's first, so equality also shows that the two generators do
    // not advance each other.
    expect(draws(a.next)).toEqual(draws(b.next));
    expect(draws(createRandom(42).next)).not.toEqual(draws(createRandom(43).next));
  });

  it('randomInt(1, 7) gives each of 1..7 and nothing else', () => {
    const random = createRandom(7);
    const counts = new Map<number, number>();
    for (let i = 0; i < 7000; i++) {
      const value = random.randomInt(1, 7);
      counts.set(value, (counts.get(value) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // 7000 draws over seven values average 1000 each, so 850 leaves room for uneven counts; the
    // fixed seed makes them the same on each run.
    for (const count of counts.values()) expect(count).toBeGreaterThan(850);
  });

  it('randomNumber stays in [min, max)', () => {
    const random = createRandom(3);
    for (const value of draws(() => random.randomNumber(-2, 5), 2000)) {
      expect(value).toBeGreaterThanOrEqual(-2);
      expect(value).toBeLessThan(5);
    }
  });

  it('the shared generator replays from seedRandom', () => {
    seedRandom(99);
    const first = [...draws(() => randomInt(1, 7)), randomNumber(0, 1)];
    seedRandom(99);
    expect([...draws(() => randomInt(1, 7)), randomNumber(0, 1)]).toEqual(first);
  });
});
