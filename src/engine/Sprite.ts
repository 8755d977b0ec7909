import { Component } from './Node';
import type { SpriteFrame } from './Resources';

/** Shows a frame of the game's atlas, stretched to the node's size (or at the frame's own size). */
export class Sprite extends Component {
  private _frame: SpriteFrame | null = null;
  /** Tint as 0xRRGGBB; white keeps the frame's colours. */
  color = 0xffffff;
  /** Repeats the frame across the node's size instead of stretching it (the guide line, the walls). */
  tiled = false;
  /** Borders that keep their size while the middle stretches (panels, pill buttons), in pixels. */
  slices: { left: number; top: number; right: number; bottom: number } | null = null;
  /** Ticks each time the frame changes, so a renderer knows to refresh. */
  version = 0;

  constructor(frame: SpriteFrame | null = null) {
    super();
    this._frame = frame;
  }

  /** How the renderer draws the frame over the node's size. */
  get fit(): 'stretch' | 'tile' | 'slice' {
    if (this.tiled) return 'tile';
    return this.slices ? 'slice' : 'stretch';
  }

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }

  set spriteFrame(frame: SpriteFrame | null) {
    this._frame = frame;
    this.version++;
  }
}
