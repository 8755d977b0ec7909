// The browser's audio output before the player's first gesture: the music waits for it, effects
// asked for earlier are let go, and one gesture is enough.
import type { Howl } from 'howler';
import { describe, expect, it } from 'vitest';
import type { AudioClip } from '../../../src/engine';
import { HowlerAudio, type SoundMixer } from '../../../src/engine/HowlerAudio';

const MUSIC: AudioClip = { kind: 'audio', name: 'background sound', url: 'music.mp3' };
const CLICK: AudioClip = { kind: 'audio', name: 'click', url: 'click.mp3' };

/** An audio output over Howls that only note which file each play asked for. */
function listening(mixer: SoundMixer | null = null) {
  const plays: string[] = [];
  const page = new EventTarget();
  const audio = new HowlerAudio(
    (options) => {
      // The recorded play is the file of the Howl's own options, so the tests compare urls and not
      // clip names.
      const src = String(options.src);
      return {
        // `push` returns the new length, a number, as Howl's `play` returns a numeric sound id.
        play: () => plays.push(src),
        loop: () => options.loop,
        volume: () => options.volume,
        stop: () => {},
      } as unknown as Howl;
    },
    () => mixer,
  );
  // A bare EventTarget stands for the page, so a gesture is just a dispatched event and no DOM is
  // needed.
  audio.unlockAtFirstGesture(page);
  return { audio, page, plays };
}

describe('before the first gesture', () => {
  it.each(['pointerdown', 'pointerup', 'touchend', 'keydown'])(
    'the music starts at the first %s, once',
    (gesture) => {
      const { audio, page, plays } = listening();
      audio.play(MUSIC, true, 0.5);
      // The loop flag is what tells the two requests apart: the looping one is kept for the
      // gesture, the one-shot is dropped.
      audio.play(CLICK, false, 1);
      expect(plays).toEqual([]);

      page.dispatchEvent(new Event(gesture));
      // A second gesture of another kind would play the music twice if the first had not ended the
      // wait.
      page.dispatchEvent(new Event('keydown'));
      expect(plays).toEqual(['music.mp3']);
      audio.play(CLICK, false, 1);
      expect(plays).toEqual(['music.mp3', 'click.mp3']);
    },
  );

  it('music stopped before the gesture does not start at it', () => {
    const { audio, page, plays } = listening();
    audio.play(MUSIC, true, 0.5);
    audio.stopAll();
    page.dispatchEvent(new Event('pointerdown'));
    expect(plays).toEqual([]);
  });

  it("asks the mixer to run at each gesture until the browser lets it: a finger's press may not", async () => {
    // The rejection exists before anyone handles it. No await comes before the first gesture, so
    // the audio can still take hold of it in time.
    const answers = [Promise.reject(new Error('not allowed')), Promise.resolve()];
    const asked: number[] = [];
    const mixer: SoundMixer = {
      suspend: async () => {},
      resume: () => {
        asked.push(asked.length);
        // The push comes first, so the first call reads answer 0, the refusal, and the second
        // reads answer 1.
        return answers[asked.length - 1] ?? Promise.resolve();
      },
    };
    const { page } = listening(mixer);
    page.dispatchEvent(new Event('pointerdown'));
    await Promise.resolve();
    page.dispatchEvent(new Event('pointerup'));
    // A timer turn lets the successful answer arrive before the third gesture, which must then not
    // ask: [0, 1], not [0, 1, 2].
    await new Promise((settled) => setTimeout(settled, 0));
    page.dispatchEvent(new Event('keydown'));
    expect(asked).toEqual([0, 1]);
  });
});
