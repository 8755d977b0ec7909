/**
 * The game's one source of chance: a seedable sfc32 generator, so that a test or a simulation can
 * replay a game from its seed. Game code draws through the shared instance below.
 */
export interface Random {
  /** A uniform real number in [0, 1). */
  next(): number;
  /** A uniform whole number from min to max, both included. */
  randomInt(min: number, max: number): number;
  /** A uniform real number from min up to max (max excluded). */
  randomNumber(min: number, max: number): number;
}

const TWO_POW_32 = 4294967296;

/** splitmix32 spreads one 32-bit seed over the four words of sfc32's state. */
function splitmix32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x9e3779b9) | 0;
    let z = state;
    z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
    z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
    return (z ^ (z >>> 16)) >>> 0;
  };
}

export function createRandom(seed: number): Random {
  const spread = splitmix32(Number.isFinite(seed) ? seed : 0);
  let a = spread();
  let b = spread();
  let c = spread();
  let d = spread();

  function next(): number {
    const t = (((a + b) | 0) + d) | 0;
    d = (d + 1) | 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) | 0;
    c = (c << 21) | (c >>> 11);
    c = (c + t) | 0;
    return (t >>> 0) / TWO_POW_32;
  }

  return {
    next,
    randomInt: (min, max) => min + Math.floor(next() * (max - min + 1)),
    randomNumber: (min, max) => min + next() * (max - min),
  };
}

function entropySeed(): number {
  return globalThis.crypto.getRandomValues(new Uint32Array(1))[0];
}

let shared = createRandom(entropySeed());

export function seedRandom(seed: number): void {
  shared = createRandom(seed);
}

export function seedRandomFromEntropy(): void {
  shared = createRandom(entropySeed());
}

export function randomInt(min: number, max: number): number {
  return shared.randomInt(min, max);
}

export function randomNumber(min: number, max: number): number {
  return shared.randomNumber(min, max);
}
