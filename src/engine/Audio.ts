import type { AudioClip } from './Resources';

/** Where sound goes: the browser's speakers, or a log that tests can read. */
export interface AudioOutput {
  play(clip: AudioClip, loop: boolean, volume: number): void;
  stopAll(): void;
  /** Holds everything that sounds where it is (the page was hidden), until `resume`. */
  pause(): void;
  resume(): void;
}

export interface PlayedClip {
  name: string;
  loop: boolean;
  volume: number;
}

/** How many plays a silent output remembers: enough for any test, bounded for long runs. */
const REMEMBERED_PLAYS = 1000;

/** Silent output of a headless game: remembers what was played last and what still sounds. */
export class RecordingAudio implements AudioOutput {
  readonly played: PlayedClip[] = [];
  /** Looped clips still playing (one-shots are over at once in this silent world). */
  readonly looping: PlayedClip[] = [];
  paused = false;

  play(clip: AudioClip, loop: boolean, volume: number): void {
    const entry = { name: clip.name, loop, volume };
    this.played.push(entry);
    if (this.played.length > REMEMBERED_PLAYS) this.played.splice(0, this.played.length - REMEMBERED_PLAYS);
    if (loop) this.looping.push(entry);
  }

  stopAll(): void {
    this.looping.length = 0;
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }
}
