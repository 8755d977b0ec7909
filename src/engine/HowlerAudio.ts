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
 * The events of the player's touches, clicks and keys that may let a page make sound. A mouse's
 * press does; a finger's press does not in every engine (Firefox and WebKit wait for its release,
 * and a desktop Firefox sends no touch events at all), so its release is heard too.
 */
export const AUDIO_GESTURES = ['pointerdown', 'pointerup', 'touchend', 'keydown'] as const;

/** Gestures are heard before the game's own handlers see them (as an object: Node's EventTarget takes no bare flag). */
const CAPTURE = { capture: true };

/** Where the sounds mix: the Web Audio context, which pauses all of them at once. */
export interface SoundMixer {
  suspend(): Promise<void>;
  resume(): Promise<void>;
}

type HowlerModule = typeof import('howler');

/** What howler announces on the window as it loads; the game reaches it through its import, and a game gone takes them back. */
const HOWLER_GLOBALS = ['Howler', 'Howl', 'HowlerGlobal', 'Sound'] as const;

function takeBackHowlerGlobals({ Howl }: HowlerModule): void {
  const page = globalThis as Record<string, unknown>;
  if (page.Howl !== Howl) return;
  for (const name of HOWLER_GLOBALS) delete page[name];
}

/**
 * Closes howler's Web Audio context, so that a game gone leaves none behind. (`Howler.unload` would
 * open a new one at once.) A sound still on its way meets the closed context and fails quietly.
 */
function closeHowlerContext({ Howler }: HowlerModule): void {
  Howler.ctx?.close?.().catch(ignoreRefusal);
}

/** The next game's sounds open a context of their own where the last game closed howler's. */
function reopenHowlerContext({ Howler }: HowlerModule): void {
  if (Howler.ctx?.state === 'closed') (Howler as { ctx: AudioContext | null }).ctx = null;
}

/** A context already closed, or not yet allowed to start, refuses; what was asked then no longer matters. */
const ignoreRefusal = (): void => {};

interface HeldLoop {
  clip: RegionClip;
  volume: number;
}

/**
 * The browser's speakers, over howler's Web Audio. Nothing sounds before the player's first touch,
 * click or key (browsers refuse it, and a game should not start loud by itself): a loop asked for
 * before then, the music, starts at that gesture; a one-shot effect is let go.
 */
export class HowlerAudio implements AudioOutput {
  /** One Howl per file: howler plays many overlapping sounds from one decoded buffer. */
  private readonly howls = new Map<string, Howl>();
  private unlocked = false;
  private closed = false;
  private held: HeldLoop[] = [];

  constructor(
    private readonly makeHowl: HowlFactory,
    private readonly mixer: () => SoundMixer | null,
    /** Lets the mixer go for good, when the game goes. */
    private readonly closeMixer: () => void = () => {},
  ) {}

  /** Loads howler on demand, so that a headless run never imports it; `page` tells the first gesture. */
  static async create(page: EventTarget = document): Promise<HowlerAudio> {
    const howler = await import('howler');
    const { Howl, Howler } = howler;
    reopenHowlerContext(howler);
    // The game unlocks the sound at its own element's first gesture; howler's own unlock would
    // listen on the whole document.
    Howler.autoUnlock = false;
    const audio = new HowlerAudio(
      (options) => new Howl(options),
      () => Howler.ctx ?? null,
      () => {
        closeHowlerContext(howler);
        takeBackHowlerGlobals(howler);
      },
    );
    audio.unlockAtFirstGesture(page);
    return audio;
  }

  /**
   * The first gesture starts what waits for it; the gestures are heard until one has let the mixer
   * run, since the browser may refuse the first (a finger's press).
   */
  unlockAtFirstGesture(page: EventTarget): void {
    const stopHearing = (): void => {
      for (const name of AUDIO_GESTURES) page.removeEventListener(name, unlock, CAPTURE);
    };
    const unlock = (): void => {
      this.unlock();
      const mixer = this.mixer();
      if (!mixer || this.closed) stopHearing();
      else mixer.resume().then(stopHearing, ignoreRefusal);
    };
    for (const name of AUDIO_GESTURES) page.addEventListener(name, unlock, CAPTURE);
  }

  private unlock(): void {
    if (this.unlocked) return;
    this.unlocked = true;
    const held = this.held;
    this.held = [];
    for (const { clip, volume } of held) this.play(clip, true, volume);
  }

  play(clip: RegionClip, loop: boolean, volume: number): void {
    if (!this.unlocked && !loop) return;
    try {
      const howl = this.howlFor(clip, loop, volume);
      if (!this.unlocked) {
        // Loaded already, so that it sounds at once when the gesture comes.
        this.held.push({ clip, volume });
        return;
      }
      const id = howl.play(clip.region ? REGION : undefined);
      // A Howl starts with the settings of its first use; a use that differs sets them on its own sound.
      if (howl.loop() !== loop) howl.loop(loop, id);
      if (howl.volume() !== volume) howl.volume(volume, id);
    } catch (error) {
      console.error(`sound "${clip.name}" could not play:`, error);
    }
  }

  stopAll(): void {
    this.held = [];
    for (const howl of this.howls.values()) howl.stop();
  }

  pause(): void {
    this.mixer()?.suspend().catch(ignoreRefusal);
  }

  /** Unloads every sound and closes the mixer; the next game's sounds open another. */
  close(): void {
    this.closed = true;
    this.held = [];
    for (const howl of this.howls.values()) howl.unload();
    this.howls.clear();
    this.closeMixer();
  }

  resume(): void {
    this.mixer()?.resume().catch(ignoreRefusal);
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
      // A sound still decoding when the game went is let go unheard.
      onloaderror: (_id, error) => {
        if (!this.closed) console.error(`sound "${clip.name}" did not load:`, error);
      },
      // Only the HTML5 fallback (no Web Audio) refuses before the unlock: play it once unlocked.
      onplayerror: (id) => {
        howl.once('unlock', () => howl.play(id));
      },
    });
    this.howls.set(clip.url, howl);
    return howl;
  }
}
