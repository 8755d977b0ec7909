import type { Container } from 'pixi.js';
import { Label } from '../Label';
import type { Node } from '../Node';
import { Sprite } from '../Sprite';

/**
 * One node tree drawn into a picture (pixi's texture cache) and redrawn only when what it shows
 * changes. Each frame the renderer notes, node by node, every value that the picture depends on;
 * the picture is redrawn when the list differs from the last frame's, or the density changes.
 */
export class PictureCache {
  private noted: (number | string)[] = [];
  private last: (number | string)[] = [];
  private resolution = 0;

  constructor(private readonly container: Container) {}

  begin(): void {
    [this.last, this.noted] = [this.noted, this.last];
    this.noted.length = 0;
  }

  /** Notes what of the node shows in the picture: its place and look, its frame or its text. */
  noteNode(node: Node, tint: number): void {
    const noted = this.noted;
    noted.push(node.active ? 1 : 0, node.x, node.y, node.scaleX, node.scaleY, node.angle, node.opacity, tint);
    noted.push(node.width, node.height, node.anchorX, node.anchorY, node.children.length);
    const sprite = node.getComponent(Sprite);
    if (sprite) noted.push(sprite.spriteFrame?.name ?? '', sprite.color, sprite.fit);
    const label = node.getComponent(Label);
    if (label) {
      const style = label.style;
      noted.push(label.string, style.fontSize, style.color, style.font, style.align, String(style.bold));
      noted.push(style.outlineColor, style.outlineWidth, String(style.wrap));
    }
  }

  /** Notes a value that the whole picture depends on (the textures and fonts in use). */
  note(value: number): void {
    this.noted.push(value);
  }

  /** Redraws the picture, at `resolution` device pixels per pixel of the node, if it is stale. */
  end(resolution: number): void {
    if (resolution !== this.resolution) {
      this.resolution = resolution;
      this.container.cacheAsTexture({ resolution, antialias: false });
      return;
    }
    if (!sameValues(this.noted, this.last)) this.container.updateCacheTexture();
  }

  destroy(): void {
    this.container.cacheAsTexture(false);
  }
}

function sameValues(a: (number | string)[], b: (number | string)[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
