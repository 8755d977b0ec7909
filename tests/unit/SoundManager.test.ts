/*
 * Runs the sound manager inside an engine whose audio only records what it is asked to play, and
 * checks the saved switches, the loading of clips and the playback rules. Before each test the
 * globals, engine and recorder are made anew; the test then calls `startWith`, which has the saved
 * record and the clips in place before the component first ticks. Results are read back from the
 * recorder's `played` and `looping` lists and from the switches in `globals`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerSounds, soundClips } from '../../assets/sounds/index';
import { Engine, Node, RecordingAudio, setEngine } from '../../src/engine';
import { globals, resetGlobals } from '../../src/globals';
import { SoundManager } from '../../src/sound/SoundManager';
import { FbCall } from '../../src/utils/FbCall';

let engine: Engine;
let audio: RecordingAudio;

/** Starts a sound manager over a record holding `saved`, and lets its clips arrive. */
function startWith(saved: Record<string, unknown>, { withClips = true } = {}): SoundManager {
  // With a key the stub answers that one field, without a key the whole record. A field missing
  // from `saved` therefore reads as undefined, which is how `{}` stands for a first run.
  vi.spyOn(FbCall, 'getUserData').mockImplementation((key?: string) => (key ? saved[key] : saved));
  if (withClips) registerSounds(engine.resources);
  const node = new Node('SoundManager');
  engine.scene.addChild(node);
  const manager = node.addComponent(new SoundManager());
  engine.tick(1 / 60);
  return manager;
}

beforeEach(() => {
  // The switches live in shared globals: without the reset, `_onSound = false` set by one test
  // would silence the next.
  resetGlobals();
  engine = new Engine();
  audio = new RecordingAudio();
  engine.audio = audio;
  setEngine(engine);
});

afterEach(() => {
  vi.restoreAllMocks();
  setEngine(null);
});

const MUSIC = { name: 'background sound', loop: true, volume: 0.5 };

describe('SoundManager start-up', () => {
  it('on a fresh record turns both on, fills every clip field and loops the music', () => {
    const manager = startWith({});
    expect(SoundManager.instance).toBe(manager);
    expect([globals._onSound, globals._onMusic]).toEqual([true, true]);
    const fields = [
      manager._sClick,
      manager._sPopup,
      manager._sGameOver,
      manager._sFly,
      manager._sMusicBg,
      manager._sExplode,
      manager._sPlace,
      manager._sFall,
      manager._sWin,
      manager._sLose,
    ];
    // Both sides are sorted, so this proves that each clip landed in some field and no field
    // stayed empty, not which field holds which clip.
    expect(fields.map((clip) => clip?.name).sort()).toEqual(soundClips.map((clip) => clip.name).sort());
    expect(audio.looping).toEqual([MUSIC]);
  });

  // The last row holds values that are not booleans: both 'off' and null leave the switch on.
  it.each([
    [{ onSound: false, onMusic: true }, false, true],
    [{ onSound: true, onMusic: false }, true, false],
    [{ onSound: 'off', onMusic: null }, true, true],
  ])('reads the saved switches %j', (saved, onSound, onMusic) => {
    startWith(saved);
    expect([globals._onSound, globals._onMusic]).toEqual([onSound, onMusic]);
  });

  it('with music off loads the music without starting it, until music is switched back on', () => {
    const manager = startWith({ onMusic: false });
    expect(manager._sMusicBg?.name).toBe('background sound');
    expect(audio.played).toEqual([]);

    globals._onMusic = true;
    manager.playSoundBg();
    expect(audio.looping).toEqual([MUSIC]);
  });

  it('logs a missing sounds folder and stays silent without throwing', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const manager = startWith({}, { withClips: false });
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('sounds'));
    manager.playSound(manager._sClick);
    manager.playSoundBg();
    expect(audio.played).toEqual([]);
  });
});

describe('SoundManager playback', () => {
  it('plays an effect once at full volume only while sound is on and the clip is there', () => {
    // Music is off so that the recorder holds effects alone; of the three calls below only the
    // first may be recorded.
    const manager = startWith({ onMusic: false });
    manager.playSound(manager._sClick);
    manager.playSound(null);
    globals._onSound = false;
    manager.playSound(manager._sExplode);
    expect(audio.played).toEqual([{ name: 'click', loop: false, volume: 1 }]);
  });

  it('stopSoundBg stops the music', () => {
    const manager = startWith({});
    manager.playSound(manager._sFly);
    manager.stopSoundBg();
    expect(audio.looping).toEqual([]);
  });

  it('ignores a clip whose name is not one of its own', () => {
    const manager = startWith({ onMusic: false });
    // Every object inherits a `constructor`, so a plain `in` test on the name would accept this
    // clip. Storing it would add an own property, and the count below would exceed the number of
    // clips.
    manager.setSound({ kind: 'audio', name: 'constructor', url: 'x.mp3' });
    manager.setSound({ kind: 'audio', name: 'applause', url: 'y.mp3' });
    expect(Object.values(manager).filter((value) => value?.kind === 'audio')).toHaveLength(soundClips.length);
  });
});
