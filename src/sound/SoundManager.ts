import { type AudioClip, Component, engine } from '../engine';
import { globals } from '../globals';
import { FbCall } from '../utils/FbCall';

type ClipField = '_sClick' | '_sPopup' | '_sGameOver' | '_sFly' | '_sMusicBg' | '_sExplode' | '_sPlace';

/** Asset name in the "sounds" folder -> the field that holds the clip. */
const FIELD_BY_ASSET = new Map<string, ClipField>([
  ['click', '_sClick'],
  ['popup', '_sPopup'],
  ['Game over', '_sGameOver'],
  ['fly', '_sFly'],
  ['background sound', '_sMusicBg'],
  ['explode', '_sExplode'],
  ['place', '_sPlace'],
]);

const MUSIC_VOLUME = 0.5;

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
    if (!globals._onSound || !clip) return;
    engine().audio.play(clip, false, 1);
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
