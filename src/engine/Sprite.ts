import { Component } from './Component';
import type { SpriteFrame } from './Resources';

/** Shows a frame of the game's atlas, stretched to the node's size (or at the frame's own size). */
export class Sprite extends Component {
  private _frame: SpriteFrame | null = null;
  /** Tint as 0xRRGGBB; white keeps the frame's colours. */
  color = 0xffffff;
  /** Repeats the frame across the node's size instead of stretching it (the guide line, the walls). */
  tiled = false;
  /** Ticks each time the frame changes, so a renderer knows to refresh. */
  version = 0;

  constructor(frame: SpriteFrame | null = null) {
    super();
    this._frame = frame;
  }

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }

  set spriteFrame(frame: SpriteFrame | null) {
    this._frame = frame;
    this.version++;
  }
}
