/** Sample rate of every clip: plenty for a phone speaker, and half the bytes of 44.1 kHz. */
export const RATE = 22050;

type Wave = 'sine' | 'triangle' | 'square' | 'saw';

/** A value that may change over the note's life (t in seconds from its start). */
export type Curve = number | ((t: number) => number);

export function samples(seconds: number): number {
  return Math.round(seconds * RATE);
}

export function silence(seconds: number): Float32Array {
  return new Float32Array(samples(seconds));
}

function at(curve: Curve, t: number): number {
  return typeof curve === 'number' ? curve : curve(t);
}

/** Smooths a jump of a wave at phase 0 (polyBLEP), so square and saw do not alias. */
function blep(p: number, dt: number): number {
  if (p < dt) {
    const x = p / dt;
    return 2 * x - x * x - 1;
  }
  if (p > 1 - dt) {
    const x = (p - 1) / dt;
    return x * x + 2 * x + 1;
  }
  return 0;
}

/** One period of a waveform, phase in cycles; dt is the phase step of one sample. */
function waveAt(wave: Wave, phase: number, dt: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * p);
    case 'triangle':
      return 1 - 4 * Math.abs(p - 0.5);
    case 'square': {
      const half = (p + 0.5) % 1;
      return 0.6 * ((p < 0.5 ? 1 : -1) + blep(p, dt) - blep(half, dt));
    }
    case 'saw':
      return 2 * p - 1 - blep(p, dt);
  }
}

/** Straight line from `from` to `to` over `seconds`, then held. */
export function glide(from: number, to: number, seconds: number): (t: number) => number {
  return (t) => from + (to - from) * Math.min(t / seconds, 1);
}

/** Exponential sweep, the way pitch drops sound natural. */
export function sweep(from: number, to: number, seconds: number): (t: number) => number {
  return (t) => from * (to / from) ** Math.min(t / seconds, 1);
}

/** Attack, then an exponential fall with the given half-life; no click at either end. */
export function pluck(attack: number, halfLife: number): (t: number) => number {
  return (t) => (t < attack ? t / attack : 0.5 ** ((t - attack) / halfLife));
}

/** Attack, hold at full, release; the note lasts `length` seconds including the release. */
export function hold(attack: number, release: number, length: number): (t: number) => number {
  return (t) => {
    if (t < attack) return t / attack;
    if (t > length - release) return Math.max(0, (length - t) / release);
    return 1;
  };
}

export interface ToneOptions {
  seconds: number;
  freq: Curve;
  wave?: Wave;
  envelope: (t: number) => number;
  /** Frequency modulation: a sine at freq × ratio swinging the phase by `index` radians. */
  fm?: { ratio: number; index: Curve };
  /** Vibrato depth as a fraction of the frequency, at `rate` Hz. */
  vibrato?: { depth: number; rate: number };
}

/** A single oscillator note; phase accumulates so that sweeps stay smooth. */
export function tone(options: ToneOptions): Float32Array {
  const out = silence(options.seconds);
  const wave = options.wave ?? 'sine';
  let phase = 0;
  let modPhase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    let freq = at(options.freq, t);
    if (options.vibrato) freq *= 1 + options.vibrato.depth * Math.sin(2 * Math.PI * options.vibrato.rate * t);
    let offset = 0;
    if (options.fm) {
      offset = (at(options.fm.index, t) * Math.sin(2 * Math.PI * modPhase)) / (2 * Math.PI);
      modPhase += (freq * options.fm.ratio) / RATE;
    }
    out[i] = waveAt(wave, phase + offset, freq / RATE) * options.envelope(t);
    phase += freq / RATE;
  }
  return out;
}

/** Small seedable generator (mulberry32), so the noise is the same on every run. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let x = state;
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

/** White noise under an envelope. */
export function noise(seconds: number, seed: number, envelope: (t: number) => number): Float32Array {
  const next = random(seed);
  const out = silence(seconds);
  for (let i = 0; i < out.length; i++) out[i] = (next() * 2 - 1) * envelope(i / RATE);
  return out;
}

/** One-pole low-pass whose cutoff may move, in place. */
export function lowpass(signal: Float32Array, cutoff: Curve): Float32Array {
  let y = 0;
  for (let i = 0; i < signal.length; i++) {
    const k = 1 - Math.exp((-2 * Math.PI * at(cutoff, i / RATE)) / RATE);
    y += k * (signal[i] - y);
    signal[i] = y;
  }
  return signal;
}

/** Removes what lies below the cutoff (the signal minus its low-pass), in place. */
export function highpass(signal: Float32Array, cutoff: Curve): Float32Array {
  const low = lowpass(Float32Array.from(signal), cutoff);
  for (let i = 0; i < signal.length; i++) signal[i] -= low[i];
  return signal;
}

/**
 * Adds `source` into `target` from `offset` seconds on. With `wrap`, what runs past the end
 * comes round to the start: a loop's last notes ring on into its first bar, seamlessly.
 */
export function mixInto(
  target: Float32Array,
  source: Float32Array,
  offset = 0,
  gain = 1,
  wrap = false,
): void {
  const start = samples(offset);
  for (let i = 0; i < source.length; i++) {
    let index = start + i;
    if (index >= target.length) {
      if (!wrap) break;
      index %= target.length;
    }
    target[index] += source[i] * gain;
  }
}

/** Sum of the layers, each at its own offset and gain, as long as the longest. */
export function layer(parts: { sound: Float32Array; offset?: number; gain?: number }[]): Float32Array {
  const length = Math.max(...parts.map((part) => samples(part.offset ?? 0) + part.sound.length));
  const out = new Float32Array(length);
  for (const part of parts) mixInto(out, part.sound, part.offset ?? 0, part.gain ?? 1);
  return out;
}

/** Scales to the given peak, leaving the encoder headroom. */
export function normalize(signal: Float32Array, peak = 0.9): Float32Array {
  let max = 0;
  for (const value of signal) max = Math.max(max, Math.abs(value));
  if (max > 0) for (let i = 0; i < signal.length; i++) signal[i] *= peak / max;
  return signal;
}

const NOTE_STEPS: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };

/** "A4" -> 440, "F#5", "Bb3": equal temperament around A4. */
export function noteFreq(name: string): number {
  const match = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!match) throw new Error(`not a note: ${name}`);
  const [, letter, accidental, octave] = match;
  const shift = accidental === '#' ? 1 : accidental === 'b' ? -1 : 0;
  const semitones = NOTE_STEPS[letter] + shift + (Number(octave) - 4) * 12;
  return 440 * 2 ** (semitones / 12);
}
