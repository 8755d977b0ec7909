import { type AudioClip, Component, engine } from '../engine';
import { globals } from '../globals';
import { FbCall } from '../utils/FbCall';

type ClipField =
  | '_sClick'
  | '_sPopup'
  | '_sGameOver'
  | '_sFly'
  | '_sMusicBg'
  | '_sExplode'
  | '_sPlace'
  | '_sFall'
  | '_sWin'
  | '_sLose';

/** Asset name in the "sounds" folder -> the field that holds the clip. */
const FIELD_BY_ASSET = new Map<string, ClipField>([
  ['click', '_sClick'],
  ['popup', '_sPopup'],
  ['Game over', '_sGameOver'],
  ['fly', '_sFly'],
  ['background sound', '_sMusicBg'],
  ['explode', '_sExplode'],
  ['place', '_sPlace'],
  ['fall', '_sFall'],
  ['level won', '_sWin'],
  ['level lost', '_sLose'],
]);

const MUSIC_VOLUME = 0.5;
/**
 * A burst or a shower of falling candies asks for one clip many times in a moment: at most this
 * many copies of a clip start within VOICE_SECONDS, so a big burst stays a ripple of pops rather
 * than a wall of noise.
 */
const MAX_VOICES = 4;
const VOICE_SECONDS = 0.2;

/** A saved on/off setting; one never saved (or saved as something else) counts as on. */
function readSwitch(key: string): boolean {
  const value = FbCall.getUserData(key);
  return typeof value === 'boolean' ? value : true;
}

/** Owns the game's clips and plays them as the player's sound and music settings allow. */
export class SoundManager extends Component {
  static instance: SoundManager | null = null;

  _sClick: AudioClip | null = null;
  _sPopup: AudioClip | null = null;
  _sGameOver: AudioClip | null = null;
  _sFly: AudioClip | null = null;
  _sMusicBg: AudioClip | null = null;
  _sExplode: AudioClip | null = null;
  _sPlace: AudioClip | null = null;
  _sFall: AudioClip | null = null;
  _sWin: AudioClip | null = null;
  _sLose: AudioClip | null = null;
  /** When each clip's recent copies started, on the engine's clock. */
  private readonly voices = new Map<AudioClip, number[]>();

  override onLoad(): void {
    SoundManager.instance = this;
    globals._onSound = readSwitch('onSound');
    globals._onMusic = readSwitch('onMusic');
    this.loadSound();
  }

  override onDestroy(): void {
    if (SoundManager.instance === this) SoundManager.instance = null;
  }

  loadSound(): void {
    engine().resources.loadDir<AudioClip>('sounds', (error, clips) => {
      if (error) {
        console.error(`sounds did not load, playing silent: ${error.message}`);
        return;
      }
      this.setupSound(clips);
    });
  }

  setupSound(clips: AudioClip[]): void {
    for (const clip of clips) this.setSound(clip);
  }

  setSound(clip: AudioClip): void {
    const field = FIELD_BY_ASSET.get(clip.name);
    if (!field) return;
    this[field] = clip;
    if (field === '_sMusicBg') this.playSoundBg();
  }

  playSound(clip: AudioClip | null): void {
    if (!globals._onSound || !clip || !this.takeVoice(clip)) return;
    engine().audio.play(clip, false, 1);
  }

  private takeVoice(clip: AudioClip): boolean {
    const now = engine().time;
    const started = (this.voices.get(clip) ?? []).filter((at) => now - at < VOICE_SECONDS);
    const free = started.length < MAX_VOICES;
    if (free) started.push(now);
    this.voices.set(clip, started);
    return free;
  }

  /** Starts the music; it keeps no handle, so call it only while the music is stopped. */
  playSoundBg(): void {
    if (!globals._onMusic || !this._sMusicBg) return;
    engine().audio.play(this._sMusicBg, true, MUSIC_VOLUME);
  }

  /** Stops everything that sounds: the music and any effect still ringing. */
  stopSoundBg(): void {
    engine().audio.stopAll();
  }
}
