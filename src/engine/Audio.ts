import type { AudioClip } from './Resources';

/** Where sound goes: the browser's speakers, or a log that tests can read. */
export interface AudioOutput {
  play(clip: AudioClip, loop: boolean, volume: number): void;
  stopAll(): void;
  /** Holds everything that sounds where it is (the page was hidden), until `resume`. */
  pause(): void;
  resume(): void;
  /** Lets every sound go and stops the output for good: the game is gone. */
  close?(): void;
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

/**
 * Stands in for an output that is not there yet (the browser's, which loads behind the first
 * screen) and passes everything on once it is. Until then it keeps the loops asked for and not
 * stopped, so that the music starts when the output comes, and lets one-shots go.
 */
export class PendingAudio implements AudioOutput {
  private output: AudioOutput | null = null;
  private loops: { clip: AudioClip; volume: number }[] = [];
  private paused = false;
  private closed = false;

  play(clip: AudioClip, loop: boolean, volume: number): void {
    if (this.output) this.output.play(clip, loop, volume);
    else if (loop) this.loops.push({ clip, volume });
  }

  stopAll(): void {
    if (this.output) this.output.stopAll();
    else this.loops = [];
  }

  pause(): void {
    this.paused = true;
    this.output?.pause();
  }

  resume(): void {
    this.paused = false;
    this.output?.resume();
  }

  close(): void {
    this.closed = true;
    this.loops = [];
    this.output?.close?.();
  }

  /** The output once it has loaded; one that arrives after the game has gone is closed at once. */
  connect(output: AudioOutput): void {
    if (this.closed) {
      output.close?.();
      return;
    }
    this.output = output;
    if (this.paused) output.pause();
    for (const { clip, volume } of this.loops) output.play(clip, true, volume);
    this.loops = [];
  }
}
