/*
 * Pins the score at which the bonus steps up: 999 still earns 10 while 1000 earns 20.
 */
import { expect, it } from 'vitest';
import { getGoldBonusEndless } from '../../src/utils/bonus';

it.each([
  [0, 10],
  [999, 10],
  [1000, 20],
  [2499, 20],
  [2500, 30],
  [4999, 30],
  [5000, 40],
  [9999, 40],
  [10000, 50],
])('a final score of %d earns a replay bonus of %d', (score, gold) => {
  expect(getGoldBonusEndless(score)).toBe(gold);
});
