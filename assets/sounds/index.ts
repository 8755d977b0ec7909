import type { RegionClip, Resources } from '../../src/engine';

export interface SoundFile {
  name: string;
  url: string;
  /** For a loop: the part of the file that repeats, in seconds. */
  region?: { start: number; end: number };
}

// An MP3 decoder that ignores the encoder's gapless note puts 1105 samples of silence first (the
// encoder's 576 and its own 529). The music file holds a little more than one pass of the tune, so
// the region from there on is exactly one pass, whether or not the decoder trims that silence.
const MP3_DELAY_SECONDS = 1105 / 22050;
const MUSIC_SECONDS = 19.2;

/** The game's clips by asset name; each `new URL` holds a literal path so that the bundler ships the file. */
export const soundClips: SoundFile[] = [
  {
    name: 'background sound',
    url: new URL('./background-sound.mp3', import.meta.url).href,
    region: { start: MP3_DELAY_SECONDS, end: MP3_DELAY_SECONDS + MUSIC_SECONDS },
  },
  { name: 'Game over', url: new URL('./game-over.mp3', import.meta.url).href },
  { name: 'click', url: new URL('./click.mp3', import.meta.url).href },
  { name: 'popup', url: new URL('./popup.mp3', import.meta.url).href },
  { name: 'fly', url: new URL('./fly.mp3', import.meta.url).href },
  { name: 'explode', url: new URL('./explode.mp3', import.meta.url).href },
  { name: 'place', url: new URL('./place.mp3', import.meta.url).href },
  { name: 'fall', url: new URL('./fall.mp3', import.meta.url).href },
  { name: 'level won', url: new URL('./level-won.mp3', import.meta.url).href },
  { name: 'level lost', url: new URL('./level-lost.mp3', import.meta.url).href },
];

/** Makes every clip loadable as "sounds/<name>". */
export function registerSounds(resources: Resources): void {
  for (const { name, url, region } of soundClips) {
    const clip: RegionClip = { kind: 'audio', name, url, region };
    resources.register(`sounds/${name}`, clip);
  }
}
