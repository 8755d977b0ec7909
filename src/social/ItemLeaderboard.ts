import { Component, engine, type Label, type Sprite, type SpriteFrame } from '../engine';
import type { FriendEntry } from '../globals';
import { Common } from '../utils/Common';

/** What a renderer offers when it can turn a picture address into a frame (a headless game cannot). */
interface PictureLoader {
  loadTextureUrl(name: string, url: string): Promise<SpriteFrame | null>;
}

function pictureLoader(): PictureLoader | null {
  const renderer = engine().renderer as Partial<PictureLoader> | null;
  return typeof renderer?.loadTextureUrl === 'function' ? (renderer as PictureLoader) : null;
}

/**
 * Shows the picture at `url` in the sprite once it arrives. No address, no renderer or a failed load
 * leave the scene's default picture.
 */
export function loadAvatar(sprite: Sprite | null, url: string): void {
  const loader = pictureLoader();
  if (!sprite || !url || !loader) return;
  loader
    .loadTextureUrl(`avatar:${url}`, url)
    .then((frame) => {
      if (frame && sprite.node.isValid) sprite.spriteFrame = frame;
    })
    .catch((error) => console.error('avatar failed to load', error));
}

/** One row of the leaderboard: rank, icon, picture, name and high score. */
export class ItemLeaderboard extends Component {
  lblIndex!: Label;
  lblName!: Label;
  lblScore!: Label;
  sprAvatar!: Sprite;
  sprBall!: Sprite;
  /** Rank icons, first place first; lower ranks show none. */
  lstSprfBall: SpriteFrame[] = [];

  setData(entry: FriendEntry, rank: number): void {
    this.lblIndex.string = String(rank + 1);
    this.lblName.string = entry.name;
    this.lblScore.string = Common.formatNumberWithDot(entry.score);
    this.sprBall.spriteFrame = this.lstSprfBall[rank] ?? null;
    loadAvatar(this.sprAvatar, entry.avatar);
  }
}
