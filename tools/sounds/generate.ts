// Writes the game's clips into assets/sounds/, next to the list that names them:
//   npx tsx tools/sounds/generate.ts
// Everything is synthesized here and the noise is seeded, so each run gives the same files.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type SoundFile, soundClips } from '../../assets/sounds/index';
import { click, explode, fall, fly, gameOver, lose, place, popup, win } from './effects';
import { encodeMp3, LameMissingError } from './mp3';
import { backgroundMusic } from './music';
import { normalize, RATE, samples } from './synth';
import { encodeWav } from './wav';

const MAX_TOTAL_BYTES = 1024 * 1024;

interface Recipe {
  render: () => Float32Array;
  kbps: number;
  /** Peak level: the sustained game-over brass sounds far louder than a short tick at the same peak. */
  peak?: number;
}

/** How each listed clip is made, and its bitrate: the music gets a little more. */
const RECIPES: Record<string, Recipe> = {
  'background sound': { render: backgroundMusic, kbps: 64 },
  'Game over': { render: gameOver, kbps: 48, peak: 0.45 },
  click: { render: click, kbps: 48 },
  popup: { render: popup, kbps: 48 },
  fly: { render: fly, kbps: 48 },
  explode: { render: explode, kbps: 48 },
  place: { render: place, kbps: 48 },
  fall: { render: fall, kbps: 48 },
  'level won': { render: win, kbps: 48, peak: 0.6 },
  'level lost': { render: lose, kbps: 48, peak: 0.45 },
};

/** Two MP3 frames at 22.05 kHz: what a decoder needs past a region to rebuild its end exactly. */
const DECODER_MARGIN = 1152;

/**
 * A loop's file: the tune, then its opening again for as long as the region starts late (plus a
 * margin), so that any window of one pass inside the decoded file repeats without a seam.
 */
function loopFile(signal: Float32Array, region: NonNullable<SoundFile['region']>): Float32Array {
  if (samples(region.end - region.start) !== signal.length)
    throw new Error(
      `the loop region lasts ${region.end - region.start} s, the tune ${signal.length / RATE} s`,
    );
  const extra = samples(region.start) + DECODER_MARGIN;
  const file = new Float32Array(signal.length + extra);
  file.set(signal);
  file.set(signal.subarray(0, extra), signal.length);
  return file;
}

function main(): void {
  const unmade = soundClips.filter((clip) => !RECIPES[clip.name]).map((clip) => clip.name);
  const unlisted = Object.keys(RECIPES).filter((name) => !soundClips.some((clip) => clip.name === name));
  if (unmade.length || unlisted.length)
    throw new Error(`clip list and recipes differ: no recipe for [${unmade}], not listed [${unlisted}]`);

  let total = 0;
  for (const clip of soundClips) {
    const recipe = RECIPES[clip.name];
    const signal = normalize(recipe.render(), recipe.peak);
    const file = clip.region ? loopFile(signal, clip.region) : signal;
    const mp3 = encodeMp3(encodeWav(file), recipe.kbps);
    const path = fileURLToPath(clip.url);
    writeFileSync(path, mp3);
    total += mp3.length;
    const seconds = (signal.length / RATE).toFixed(2);
    console.log(`${clip.name.padEnd(18)} ${seconds.padStart(6)} s ${String(mp3.length).padStart(8)} bytes`);
  }
  console.log(`total ${total} bytes`);
  if (total > MAX_TOTAL_BYTES) throw new Error(`the clips take ${total} bytes, more than ${MAX_TOTAL_BYTES}`);
}

try {
  main();
} catch (error) {
  console.error(error instanceof LameMissingError ? error.message : error);
  process.exit(1);
}
