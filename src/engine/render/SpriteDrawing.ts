import { NineSliceSprite, Sprite as PixiSprite, Texture, TilingSprite } from 'pixi.js';
import type { Node } from '../Node';
import type { Sprite } from '../Sprite';
import type { TextureBank } from './TextureBank';

/** The pixi sprite that shows a node's Sprite: stretched, tiled, or nine-sliced across the node's size. */
export class SpriteDrawing {
  readonly display: PixiSprite | TilingSprite | NineSliceSprite;
  private spriteVersion = -1;
  private bankVersion = -1;
  /** What was last applied of the node's size, anchor and the tint: pixi's size setters measure bounds. */
  private readonly applied = { width: -1, height: -1, anchorX: -1, anchorY: -1, tint: -1 };

  constructor(readonly fit: Sprite['fit']) {
    if (fit === 'tile') this.display = new TilingSprite();
    else if (fit === 'slice') this.display = new NineSliceSprite({ texture: Texture.EMPTY });
    else this.display = new PixiSprite();
  }

  update(sprite: Sprite, node: Node, bank: TextureBank): void {
    const frame = sprite.spriteFrame;
    const display = this.display;
    display.visible = frame !== null;
    if (!frame) return;
    const a = this.applied;
    if (sprite.version !== this.spriteVersion || bank.version !== this.bankVersion) {
      this.spriteVersion = sprite.version;
      this.bankVersion = bank.version;
      display.texture = bank.texture(frame.name);
      // A new texture has its own size: the node's is applied to it afresh.
      a.width = -1;
      if (display instanceof NineSliceSprite && sprite.slices) {
        display.leftWidth = sprite.slices.left;
        display.topHeight = sprite.slices.top;
        display.rightWidth = sprite.slices.right;
        display.bottomHeight = sprite.slices.bottom;
      }
    }
    const width = node.width > 0 ? node.width : frame.width;
    const height = node.height > 0 ? node.height : frame.height;
    if (a.anchorX !== node.anchorX || a.anchorY !== node.anchorY) {
      a.anchorX = node.anchorX;
      a.anchorY = node.anchorY;
      display.anchor.set(node.anchorX, 1 - node.anchorY);
    }
    if (a.width !== width || a.height !== height) {
      a.width = width;
      a.height = height;
      display.width = width;
      display.height = height;
    }
    if (a.tint !== sprite.color) {
      a.tint = sprite.color;
      display.tint = sprite.color;
    }
  }

  destroy(): void {
    this.display.destroy();
  }
}
