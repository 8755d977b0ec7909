import { glide, highpass, hold, layer, lowpass, noise, noteFreq, pluck, sweep, tone } from './synth';

/** A soft, short tick: the press of a button. */
export function click(): Float32Array {
  return layer([
    { sound: tone({ seconds: 0.07, freq: sweep(1800, 1200, 0.03), envelope: pluck(0.002, 0.012) }) },
    { sound: highpass(noise(0.012, 11, pluck(0.001, 0.002)), 3000), gain: 0.3 },
  ]);
}

/** Two rising bubbles: a panel popping in. */
export function popup(): Float32Array {
  const bubble = (from: number, to: number) =>
    tone({ seconds: 0.22, freq: sweep(from, to, 0.09), wave: 'sine', envelope: pluck(0.005, 0.045) });
  return layer([
    { sound: bubble(350, 900) },
    { sound: bubble(520, 1350), offset: 0.08, gain: 0.8 },
    {
      sound: tone({ seconds: 0.2, freq: 2700, wave: 'triangle', envelope: pluck(0.01, 0.04) }),
      offset: 0.1,
      gain: 0.12,
    },
  ]);
}

/** An airy whoosh with a rising swoop under it: a candy leaving the gun. */
export function fly(): Float32Array {
  const seconds = 0.32;
  const swell = (t: number) => (t < 0.07 ? t / 0.07 : 0.5 ** ((t - 0.07) / 0.05));
  const cutoff = glide(900, 3200, seconds);
  // two gentle low-passes make it airy rather than hissy
  const air = highpass(lowpass(lowpass(noise(seconds, 23, swell), cutoff), cutoff), 500);
  return layer([
    { sound: air, gain: 2 },
    { sound: tone({ seconds, freq: sweep(420, 900, 0.25), envelope: pluck(0.01, 0.07) }), gain: 0.35 },
  ]);
}

/** A bell ping for the sparkle of a burst. */
function sparkle(note: string): Float32Array {
  return tone({
    seconds: 0.25,
    freq: noteFreq(note),
    envelope: pluck(0.002, 0.04),
    fm: { ratio: 3.5, index: (t) => 2 * 0.5 ** (t / 0.03) },
  });
}

/** A juicy pop, a puff of noise and a sparkle: candies bursting. */
export function explode(): Float32Array {
  return layer([
    { sound: tone({ seconds: 0.2, freq: sweep(700, 110, 0.08), envelope: pluck(0.001, 0.04) }) },
    { sound: lowpass(noise(0.4, 37, pluck(0.001, 0.05)), sweep(5000, 400, 0.3)), gain: 0.7 },
    { sound: sparkle('C7'), offset: 0.03, gain: 0.25 },
    { sound: sparkle('E7'), offset: 0.07, gain: 0.2 },
    { sound: sparkle('G7'), offset: 0.12, gain: 0.18 },
  ]);
}

/** A small wooden knock: a candy settling into its cell. */
export function place(): Float32Array {
  return layer([
    {
      sound: tone({
        seconds: 0.12,
        freq: sweep(620, 380, 0.04),
        wave: 'triangle',
        envelope: pluck(0.001, 0.02),
      }),
    },
    { sound: tone({ seconds: 0.15, freq: 200, envelope: pluck(0.001, 0.03) }), gain: 0.6 },
    { sound: lowpass(noise(0.012, 41, pluck(0.0005, 0.002)), 3000), gain: 0.4 },
  ]);
}

/** One brassy "wah": a buzzy wave whose brightness swells and fades. */
function wah(note: string, seconds: number, vibrato = false): Float32Array {
  const brass = tone({
    seconds,
    freq: noteFreq(note),
    wave: 'saw',
    envelope: hold(0.03, 0.1, seconds),
    vibrato: vibrato ? { depth: 0.012, rate: 5.5 } : undefined,
  });
  return lowpass(brass, (t) => 350 + 1900 * Math.sin(Math.PI * Math.min(t / seconds, 1)));
}

/** Four falling notes, the last one long and wavering: the game is over. */
export function gameOver(): Float32Array {
  const step = 0.4;
  return layer([
    { sound: wah('G4', step) },
    { sound: wah('F#4', step), offset: step },
    { sound: wah('F4', step), offset: 2 * step },
    { sound: wah('E4', 1.3, true), offset: 3 * step },
  ]);
}

/** A light, high bubble pop: a cut-loose candy bursting at the bottom of the screen. */
export function fall(): Float32Array {
  return layer([
    {
      sound: tone({
        seconds: 0.12,
        freq: sweep(1400, 2300, 0.05),
        wave: 'sine',
        envelope: pluck(0.001, 0.018),
      }),
    },
    { sound: highpass(noise(0.03, 53, pluck(0.0005, 0.006)), 2500), gain: 0.35 },
  ]);
}

/** A bright rising arpeggio that lands on a ringing chord: a level won. */
export function win(): Float32Array {
  const step = 0.11;
  const note = (name: string, seconds: number) =>
    tone({ seconds, freq: noteFreq(name), wave: 'triangle', envelope: pluck(0.004, seconds / 4) });
  const chord = ['C5', 'E5', 'G5', 'C6'].map((name) => ({
    sound: note(name, 1.1),
    offset: 4 * step,
    gain: 0.45,
  }));
  return layer([
    { sound: note('C5', 0.3) },
    { sound: note('E5', 0.3), offset: step },
    { sound: note('G5', 0.3), offset: 2 * step },
    { sound: note('C6', 0.3), offset: 3 * step },
    ...chord,
    { sound: sparkle('E7'), offset: 4 * step, gain: 0.3 },
    { sound: sparkle('G7'), offset: 4.6 * step, gain: 0.25 },
    { sound: sparkle('C8'), offset: 5.2 * step, gain: 0.2 },
  ]);
}

/** Two sagging brass notes: a level lost, shorter and gentler than the end of an endless game. */
export function lose(): Float32Array {
  return layer([{ sound: wah('D4', 0.3) }, { sound: wah('A3', 0.8, true), offset: 0.3 }]);
}
