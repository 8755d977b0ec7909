import { createRandom, type Random } from '../utils/random';

/** What a saved game keeps of its deal: the seed, and how many draws were made from it. */
export interface DealState {
  seed: number;
  draws: number;
}

/**
 * The colours a board deals (its rows and the candies for the gun) come from a generator of the
 * board's own, seeded once per game, so that one seed gives one board and one candy sequence
 * whatever else of the game draws meanwhile. The state it counts is the saved game's own object,
 * so every write of the saved game carries the draws made so far, and a resumed game goes on
 * with the very colours the uninterrupted one would have dealt.
 */
export class Deal {
  private readonly random: Random;

  constructor(readonly state: DealState) {
    this.random = createRandom(state.seed);
    for (let i = 0; i < state.draws; i++) this.random.next();
  }

  /** A uniform whole number from min to max, both included. */
  randomInt(min: number, max: number): number {
    this.state.draws++;
    return this.random.randomInt(min, max);
  }
}

/** A deal state read from a saved game, or null when it is none. */
export function readDealState(value: unknown): DealState | null {
  if (typeof value !== 'object' || value === null) return null;
  const { seed, draws } = value as Record<string, unknown>;
  const whole = (n: unknown): n is number => Number.isInteger(n) && (n as number) >= 0;
  return whole(seed) && whole(draws) && draws <= 1_000_000 ? { seed, draws } : null;
}
