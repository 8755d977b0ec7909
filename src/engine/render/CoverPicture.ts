import { type Container, RenderTexture, Sprite } from 'pixi.js';

/**
 * All that is drawn up to a cover (a popup's dimmed backdrop), the cover included, kept as one
 * picture while none of it changes: a frame then draws the picture and what lies over the cover
 * instead of every layer under it. The views under the cover stay, only not rendered meanwhile.
 */
export class CoverPicture {
  /** Placed first on the stage, drawn in the surface's own pixels. */
  readonly sprite = new Sprite();
  private texture: RenderTexture | null = null;
  private hidden = new Set<Container>();

  constructor(private readonly stage: Container) {
    this.sprite.visible = false;
    stage.addChildAt(this.sprite, 0);
  }

  get shown(): boolean {
    return this.sprite.visible;
  }

  /** Draws the picture: `below` (what the cover and the layers under it are made of), without `above`. */
  draw(
    render: (target: RenderTexture) => void,
    below: Container[],
    above: Container[],
    size: { width: number; height: number; resolution: number },
  ): void {
    this.release();
    const { width, height, resolution } = size;
    const texture = this.texture;
    if (
      !texture ||
      texture.width !== width ||
      texture.height !== height ||
      texture.source.resolution !== resolution
    ) {
      texture?.destroy(true);
      this.texture = RenderTexture.create({ width, height, resolution, antialias: false });
    }
    for (const each of above) each.renderable = false;
    render(this.texture!);
    for (const each of above) each.renderable = true;
    this.sprite.texture = this.texture!;
    this.show(below);
  }

  /** Stands the picture in for `below`, the same parts it was drawn from. */
  show(below: Container[]): void {
    const keep = new Set(below);
    for (const each of this.hidden) if (!keep.has(each)) each.renderable = true;
    for (const each of keep) each.renderable = false;
    this.hidden = keep;
    const { stage, sprite } = this;
    sprite.position.set(-stage.x / stage.scale.x, -stage.y / stage.scale.y);
    sprite.scale.set(1 / stage.scale.x, 1 / stage.scale.y);
    sprite.visible = true;
  }

  /** Draws the layers under the cover themselves again. */
  release(): void {
    for (const each of this.hidden) each.renderable = true;
    this.hidden.clear();
    this.sprite.visible = false;
  }

  /** Frees the picture; the next draw makes a new one. */
  dropPicture(): void {
    this.release();
    this.texture?.destroy(true);
    this.texture = null;
  }

  destroy(): void {
    this.dropPicture();
    this.sprite.destroy();
  }
}
