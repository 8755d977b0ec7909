/** Replay bonus of the endless mode: the first band whose score limit is not reached pays. */
const ENDLESS_BONUS_BANDS = [
  { below: 1000, gold: 10 },
  { below: 2500, gold: 20 },
  { below: 5000, gold: 30 },
  { below: 10000, gold: 40 },
];
const ENDLESS_BONUS_TOP = 50;

export function getGoldBonusEndless(score: number): number {
  return ENDLESS_BONUS_BANDS.find((band) => score < band.below)?.gold ?? ENDLESS_BONUS_TOP;
}
