import { Component, engine, type Label, Sprite, type SpriteFrame } from '../engine';
import type { FriendEntry } from './friendEntry';

/** What a renderer offers when it can load outside pictures (a headless game cannot). */
interface PictureLoader {
  loadRoundPicture(name: string, url: string, size: number): Promise<SpriteFrame | null>;
}

function pictureLoader(): PictureLoader | null {
  const renderer = engine().renderer as Partial<PictureLoader> | null;
  return typeof renderer?.loadRoundPicture === 'function' ? (renderer as PictureLoader) : null;
}

/** Bright, distinct backdrops for the initials, readable under white letters. */
const INITIAL_COLOURS = [0xff5d8f, 0xff9f1c, 0x2ec4b6, 0x3a86ff, 0x8338ec, 0x43aa8b, 0xe76f51, 0x6d597a];
/** Photos are cut at twice their shown size, so they stay sharp on dense screens. */
const PICTURE_PIXELS = 160;

/** The first letter of a name, capitalised; "?" for a name without one. */
export function initialOf(name: string): string {
  const first = [...name.trim()][0];
  return first ? first.toLocaleUpperCase() : '?';
}

/** The same person always gets the same colour. */
export function initialColourOf(playerId: string): number {
  let hash = 0;
  for (const ch of playerId) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  return INITIAL_COLOURS[hash % INITIAL_COLOURS.length];
}

/**
 * A person's picture: their photo once it has arrived, and until then, or when they have none or
 * it fails, their initial on a disc of their own colour. The name only ever reaches a label.
 */
export class Avatar extends Component {
  /** A white disc that takes the person's colour. */
  sprfDisc: SpriteFrame | null = null;
  lblInitial: Label | null = null;
  /** The photo this avatar waits for or shows; a later `show` of someone else drops it. */
  private photo = '';

  show(entry: Pick<FriendEntry, 'playerID' | 'name' | 'avatar'>): void {
    const sprite = this.node.getComponent(Sprite);
    if (!sprite) return;
    this.photo = entry.avatar;
    sprite.spriteFrame = this.sprfDisc;
    sprite.color = initialColourOf(entry.playerID || entry.name);
    if (this.lblInitial) {
      this.lblInitial.string = initialOf(entry.name);
      this.lblInitial.node.active = true;
    }
    const loader = pictureLoader();
    if (!entry.avatar || !loader) return;
    const url = entry.avatar;
    void loader.loadRoundPicture(`photo:${url}`, url, PICTURE_PIXELS).then((frame) => {
      if (!frame || this.photo !== url || !this.node.isValid) return;
      sprite.spriteFrame = frame;
      sprite.color = 0xffffff;
      if (this.lblInitial) this.lblInitial.node.active = false;
    });
  }
}
