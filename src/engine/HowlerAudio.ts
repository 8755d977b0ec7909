import type { Howl, HowlOptions } from 'howler';
import type { AudioOutput } from './Audio';
import type { AudioClip } from './Resources';

export type HowlFactory = (options: HowlOptions) => Howl;

/**
 * A clip that plays only a region of its file, in seconds. MP3 decoders that ignore the encoder's
 * gapless note start with a little silence and end on padding: a seamless loop repeats the region.
 */
export type RegionClip = AudioClip & { readonly region?: { readonly start: number; readonly end: number } };

const REGION = 'region';

/**
 * The browser's speakers, over howler's Web Audio. Until the first touch unlocks audio, howler
 * holds what is asked for and plays it then: the music asked for at start-up begins on the first tap.
 */
export class HowlerAudio implements AudioOutput {
  /** One Howl per file: howler plays many overlapping sounds from one decoded buffer. */
  private readonly howls = new Map<string, Howl>();

  constructor(private readonly makeHowl: HowlFactory) {}

  /** Loads howler on demand, so that a headless run never imports it. */
  static async create(): Promise<HowlerAudio> {
    const { Howl } = await import('howler');
    return new HowlerAudio((options) => new Howl(options));
  }

  play(clip: RegionClip, loop: boolean, volume: number): void {
    try {
      const howl = this.howlFor(clip, loop, volume);
      const id = howl.play(clip.region ? REGION : undefined);
      // A Howl starts with the settings of its first use; a use that differs sets them on its own sound.
      if (howl.loop() !== loop) howl.loop(loop, id);
      if (howl.volume() !== volume) howl.volume(volume, id);
    } catch (error) {
      console.error(`sound "${clip.name}" could not play:`, error);
    }
  }

  stopAll(): void {
    for (const howl of this.howls.values()) howl.stop();
  }

  private howlFor(clip: RegionClip, loop: boolean, volume: number): Howl {
    const cached = this.howls.get(clip.url);
    if (cached) return cached;
    const howl = this.makeHowl({
      src: [clip.url],
      // a bundled file may become a data URL, which carries no extension
      format: ['mp3'],
      html5: false,
      loop,
      volume,
      sprite: clip.region && {
        [REGION]: [clip.region.start * 1000, (clip.region.end - clip.region.start) * 1000],
      },
      onloaderror: (_id, error) => console.error(`sound "${clip.name}" did not load:`, error),
      // Only the HTML5 fallback (no Web Audio) refuses before the unlock: play it once unlocked.
      onplayerror: (id) => {
        howl.once('unlock', () => howl.play(id));
      },
    });
    this.howls.set(clip.url, howl);
    return howl;
  }
}
