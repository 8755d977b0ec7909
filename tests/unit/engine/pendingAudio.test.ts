import { describe, expect, it } from 'vitest';
import { type AudioClip, PendingAudio, RecordingAudio } from '../../../src/engine';

const clip = (name: string): AudioClip => ({ kind: 'audio', name, url: `${name}.mp3` });

describe('PendingAudio', () => {
  it('starts the music asked for before the output came, and lets the one-shots go', () => {
    const pending = new PendingAudio();
    pending.play(clip('music'), true, 0.5);
    pending.play(clip('click'), false, 1);
    const output = new RecordingAudio();
    pending.connect(output);
    // After `connect` even a one-shot reaches the output, in contrast to the click before it.
    pending.play(clip('place'), false, 1);
    expect(output.played).toEqual([
      { name: 'music', loop: true, volume: 0.5 },
      { name: 'place', loop: false, volume: 1 },
    ]);
  });

  it('forgets music stopped before the output came', () => {
    const pending = new PendingAudio();
    pending.play(clip('music'), true, 0.5);
    pending.stopAll();
    const output = new RecordingAudio();
    pending.connect(output);
    // An empty list shows that `connect` replays what is still wanted, not what was once asked
    // for.
    expect(output.played).toEqual([]);
  });
});
