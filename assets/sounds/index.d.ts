import type { Resources } from '../../src/engine';
export interface SoundFile {
  name: string;
  url: string;
  /** For a loop: the part of the file that repeats, in seconds. */
  region?: {
    start: number;
    end: number;
  };
}
/** The game's clips by asset name; each `new URL` holds a literal path so that the bundler ships the file. */
export declare const soundClips: SoundFile[];
/** Makes every clip loadable as "sounds/<name>". */
export declare function registerSounds(resources: Resources): void;
