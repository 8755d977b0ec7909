import { Component, type Label, type Sprite, type SpriteFrame } from '../engine';
import { Common } from '../utils/Common';
import { Avatar } from './Avatar';
import type { FriendEntry } from './friendEntry';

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
    this.sprAvatar.node.getComponent(Avatar)?.show(entry);
  }
}
