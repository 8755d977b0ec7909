import { NineSliceSprite, Sprite as PixiSprite, Texture, TilingSprite } from 'pixi.js';
import type { Node } from '../Node';
import type { Sprite } from '../Sprite';
import type { TextureBank } from './TextureBank';

/** The pixi sprite that shows a node's Sprite: stretched, tiled, or nine-sliced across the node's size. */
export class SpriteDrawing {
  readonly display: PixiSprite | TilingSprite | NineSliceSprite;
  private spriteVersion = -1;
  private bankVersion = -1;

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
    if (sprite.version !== this.spriteVersion || bank.version !== this.bankVersion) {
      this.spriteVersion = sprite.version;
      this.bankVersion = bank.version;
      display.texture = bank.texture(frame.name);
      if (display instanceof NineSliceSprite && sprite.slices) {
        display.leftWidth = sprite.slices.left;
        display.topHeight = sprite.slices.top;
        display.rightWidth = sprite.slices.right;
        display.bottomHeight = sprite.slices.bottom;
      }
    }
    display.anchor.set(node.anchorX, 1 - node.anchorY);
    display.width = node.width > 0 ? node.width : frame.width;
    display.height = node.height > 0 ? node.height : frame.height;
    display.tint = sprite.color;
  }

  destroy(): void {
    this.display.destroy();
  }
}
