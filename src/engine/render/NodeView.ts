import { Container } from 'pixi.js';
import { Label } from '../Label';
import type { Node } from '../Node';
import { Sprite } from '../Sprite';
import type { Fonts } from './fonts';
import { LabelDrawing } from './LabelDrawing';
import { PictureCache } from './PictureCache';
import { SpriteDrawing } from './SpriteDrawing';
import type { TextureBank } from './TextureBank';

/**
 * The pixi side of one node: a container carrying its transform, holding first what the node's
 * own components draw (sprite, then label) and after that its children's containers in order.
 */
export class NodeView {
  readonly container = new Container();
  /** The render pass that last visited the node; views left behind are swept. */
  stamp = 0;
  private sprite: SpriteDrawing | null = null;
  private label: LabelDrawing | null = null;
  private picture: PictureCache | null = null;

  /** How many of the container's first children are the node's own drawings. */
  get contentCount(): number {
    return (this.sprite ? 1 : 0) + (this.label ? 1 : 0);
  }

  updateContent(node: Node, bank: TextureBank, fonts: Fonts): void {
    const sprite = node.getComponent(Sprite);
    if (sprite && this.sprite?.fit !== sprite.fit) {
      this.sprite?.destroy();
      this.sprite = new SpriteDrawing(sprite.fit);
      this.container.addChildAt(this.sprite.display, 0);
    } else if (!sprite && this.sprite) {
      this.sprite.destroy();
      this.sprite = null;
    }
    if (sprite) this.sprite?.update(sprite, node, bank);

    const label = node.getComponent(Label);
    if (label && !this.label) {
      this.label = new LabelDrawing();
      this.container.addChildAt(this.label.display, this.sprite ? 1 : 0);
    } else if (!label && this.label) {
      this.label.destroy();
      this.label = null;
    }
    if (label) this.label?.update(label, node, fonts);
  }

  /** Starts or stops drawing the node's tree as one cached picture; answers the cache while on. */
  cacheAsPicture(on: boolean): PictureCache | null {
    if (on) this.picture ??= new PictureCache(this.container);
    else if (this.picture) {
      this.picture.destroy();
      this.picture = null;
    }
    return this.picture;
  }

  /** Frees the node's own drawings; child containers are left to their own views. */
  destroy(): void {
    this.sprite?.destroy();
    this.label?.destroy();
    this.container.destroy();
  }
}
