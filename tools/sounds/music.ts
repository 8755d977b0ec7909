import { highpass, hold, lowpass, mixInto, noise, noteFreq, pluck, silence, sweep, tone } from './synth';

// Eight bars of C major at 100 beats a minute: 19.2 s, a whole number of samples at 22.05 kHz,
// so the loop point falls exactly on a sample.
const BEAT = 60 / 100;
const EIGHTH = BEAT / 2;
const BAR = 4 * BEAT;

interface Chord {
  bass: string;
  triad: [string, string, string];
}

const CHORDS: Chord[] = [
  { bass: 'C3', triad: ['C4', 'E4', 'G4'] },
  { bass: 'A2', triad: ['A3', 'C4', 'E4'] },
  { bass: 'F2', triad: ['A3', 'C4', 'F4'] },
  { bass: 'G2', triad: ['G3', 'B3', 'D4'] },
  { bass: 'C3', triad: ['C4', 'E4', 'G4'] },
  { bass: 'E2', triad: ['G3', 'B3', 'E4'] },
  { bass: 'F2', triad: ['A3', 'C4', 'F4'] },
  { bass: 'G2', triad: ['B3', 'D4', 'G4'] },
];

/** The tune, one bar per line: a note (or "r", a rest) and its length in eighths. */
const MELODY: [string, number][][] = [
  [
    ['E5', 1],
    ['G5', 1],
    ['C6', 2],
    ['B5', 1],
    ['G5', 1],
    ['E5', 2],
  ],
  [
    ['A5', 1],
    ['C6', 1],
    ['E6', 2],
    ['D6', 1],
    ['C6', 1],
    ['A5', 2],
  ],
  [
    ['F5', 1],
    ['A5', 1],
    ['C6', 1],
    ['A5', 1],
    ['G5', 2],
    ['F5', 2],
  ],
  [
    ['G5', 1],
    ['B5', 1],
    ['D6', 2],
    ['C6', 1],
    ['B5', 1],
    ['G5', 1],
    ['r', 1],
  ],
  [
    ['E5', 1],
    ['G5', 1],
    ['C6', 1],
    ['E6', 1],
    ['D6', 2],
    ['C6', 2],
  ],
  [
    ['B5', 1],
    ['G5', 1],
    ['E5', 1],
    ['G5', 1],
    ['B5', 2],
    ['A5', 2],
  ],
  [
    ['A5', 1],
    ['C6', 1],
    ['F6', 2],
    ['E6', 1],
    ['D6', 1],
    ['C6', 1],
    ['A5', 1],
  ],
  [
    ['D6', 2],
    ['B5', 2],
    ['G5', 1],
    ['A5', 1],
    ['B5', 1],
    ['D5', 1],
  ],
];

/** Bass steps in a bar: eighth of the bar and semitones above the chord's bass note. */
const BASS_STEPS: [number, number][] = [
  [0, 0],
  [2, 12],
  [3, 7],
  [4, 0],
  [6, 12],
  [7, 7],
];

function transpose(freq: number, semitones: number): number {
  return freq * 2 ** (semitones / 12);
}

function bassNote(freq: number): Float32Array {
  const body = tone({ seconds: 0.35, freq, wave: 'triangle', envelope: pluck(0.005, 0.12) });
  return lowpass(body, 900);
}

/** A soft mallet: FM whose brightness dies away quickly. */
function mallet(note: string): Float32Array {
  return tone({
    seconds: 0.3,
    freq: noteFreq(note),
    envelope: pluck(0.003, 0.06),
    fm: { ratio: 1, index: (t) => 1.5 * 0.5 ** (t / 0.04) },
  });
}

function lead(note: string, seconds: number): Float32Array {
  const voice = tone({
    seconds,
    freq: noteFreq(note),
    wave: 'square',
    envelope: hold(0.01, 0.06, seconds),
    vibrato: { depth: 0.004, rate: 6 },
  });
  return lowpass(voice, 2800);
}

const kick = () => tone({ seconds: 0.25, freq: sweep(150, 45, 0.08), envelope: pluck(0.002, 0.06) });
const snare = () => {
  const rattle = highpass(noise(0.2, 7, pluck(0.001, 0.04)), 1200);
  mixInto(rattle, tone({ seconds: 0.1, freq: 200, envelope: pluck(0.001, 0.02) }), 0, 0.5);
  return rattle;
};
const hat = () => highpass(noise(0.06, 13, pluck(0.0005, 0.012)), 6000);

/** The background music: a cheerful tune that loops without a seam. */
export function backgroundMusic(): Float32Array {
  const loop = silence(CHORDS.length * BAR);
  // Notes that ring past the end wrap round to the start, so the tail is the loop's own.
  const put = (sound: Float32Array, time: number, gain: number) => mixInto(loop, sound, time, gain, true);
  const drums = { kick: kick(), snare: snare(), hat: hat() };

  CHORDS.forEach((chord, bar) => {
    const barStart = bar * BAR;
    const root = noteFreq(chord.bass);
    for (const [eighth, semitones] of BASS_STEPS)
      put(bassNote(transpose(root, semitones)), barStart + eighth * EIGHTH, 0.55);
    for (let eighth = 1; eighth < 8; eighth += 2)
      for (const note of chord.triad) put(mallet(note), barStart + eighth * EIGHTH, 0.12);
    for (let eighth = 0; eighth < 8; eighth++) {
      put(drums.hat, barStart + eighth * EIGHTH, eighth % 2 ? 0.22 : 0.12);
      if (eighth % 4 === 0) put(drums.kick, barStart + eighth * EIGHTH, 0.8);
      if (eighth % 4 === 2) put(drums.snare, barStart + eighth * EIGHTH, 0.35);
    }
  });
  // a little snare fill leads back into the first bar
  for (const eighth of [6.5, 7, 7.5]) put(drums.snare, (CHORDS.length - 1) * BAR + eighth * EIGHTH, 0.25);

  MELODY.forEach((notes, bar) => {
    let time = bar * BAR;
    for (const [note, eighths] of notes) {
      if (note !== 'r') {
        const sound = lead(note, eighths * EIGHTH * 0.9);
        put(sound, time, 0.3);
        put(sound, time + 1.5 * EIGHTH, 0.09); // a dotted-eighth echo
      }
      time += eighths * EIGHTH;
    }
  });
  return loop;
}
