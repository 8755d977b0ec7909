import { Component, engine, type Label, Sprite, type SpriteFrame } from '../engine';
import type { FriendEntry } from './friendEntry';

/** What a renderer offers when it can load outside pictures (a headless game cannot). */
interface PictureLoader {
  loadRoundPicture(name: string, url: string, size: number): Promise<SpriteFrame | null>;
  releasePicture(name: string): void;
}

function pictureLoader(): PictureLoader | null {
  const renderer = engine().renderer as Partial<PictureLoader> | null;
  return typeof renderer?.loadRoundPicture === 'function' && typeof renderer.releasePicture === 'function'
    ? (renderer as PictureLoader)
    : null;
}

/** Bright, distinct backdrops for the initials, readable under white letters. */
const INITIAL_COLOURS = [0xff5d8f, 0xff9f1c, 0x2ec4b6, 0x3a86ff, 0x8338ec, 0x43aa8b, 0xe76f51, 0x6d597a];
/** Photos are cut at twice their shown size, so they stay sharp on dense screens. */
const PICTURE_PIXELS = 160;

/** The first letter of a name, capitalised; "?" for a name without one. */
function initialOf(name: string): string {
  const first = [...name.trim()][0];
  return first ? first.toLocaleUpperCase() : '?';
}

/** The same person always gets the same colour. */
function initialColourOf(playerId: string): number {
  let hash = 0;
  for (const ch of playerId) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  return INITIAL_COLOURS[hash % INITIAL_COLOURS.length];
}

type Person = Pick<FriendEntry, 'playerID' | 'name' | 'avatar'>;

/**
 * A person's picture: their photo once it has arrived, and until then, or when they have none or
 * it fails, their initial on a disc of their own colour. The name only ever reaches a label. The
 * photo is asked for only while the avatar is on screen (a long list's rows out of view ask for
 * none) and let go when it leaves the screen, so its texture is freed.
 */
export class Avatar extends Component {
  /** A white disc that takes the person's colour. */
  sprfDisc: SpriteFrame | null = null;
  lblInitial: Label | null = null;
  private person: Person | null = null;
  /** The picture asked for and not yet let go, by its name with the renderer. */
  private held: string | null = null;

  show(entry: Person): void {
    this.letGo();
    this.person = entry;
    this.showInitial();
  }

  /** Asks for the photo on the avatar's first frame on screen, not as it passes through. */
  override update(): void {
    if (this.held === null && this.person?.avatar) this.holdPhoto(this.person.avatar);
  }

  override onDisable(): void {
    this.letGo();
  }

  override onDestroy(): void {
    this.letGo();
  }

  private holdPhoto(url: string): void {
    const loader = pictureLoader();
    if (!loader) return;
    const name = `photo:${url}`;
    this.held = name;
    void loader.loadRoundPicture(name, url, PICTURE_PIXELS).then((frame) => {
      const sprite = this.node.getComponent(Sprite);
      if (!frame || !sprite || this.held !== name || !this.node.isValid) return;
      sprite.spriteFrame = frame;
      sprite.color = 0xffffff;
      if (this.lblInitial) this.lblInitial.node.active = false;
    });
  }

  /** The initial again, the photo let go. */
  private letGo(): void {
    if (this.held === null) return;
    pictureLoader()?.releasePicture(this.held);
    this.held = null;
    this.showInitial();
  }

  private showInitial(): void {
    const sprite = this.node.getComponent(Sprite);
    const person = this.person;
    if (!sprite || !person) return;
    sprite.spriteFrame = this.sprfDisc;
    sprite.color = initialColourOf(person.playerID || person.name);
    if (this.lblInitial) {
      this.lblInitial.string = initialOf(person.name);
      this.lblInitial.node.active = true;
    }
  }
}
