import type { Engine } from './Engine';
import { Tween } from './Tween';

let current: Engine | null = null;

/** The engine the game runs on; one per game, set when the game is made. */
export function setEngine(engine: Engine | null): void {
  current = engine;
}

export function engine(): Engine {
  if (!current) throw new Error('no engine is running');
  return current;
}

/** A tween on the running engine's clock; `tween()` without a target builds a part for sequences. */
export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null, current?.tweens ?? null);
}
