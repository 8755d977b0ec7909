import { Graphics, Rectangle, type Renderer, Texture } from 'pixi.js';

/** Candy colours by number, 1 red to 7 pink. */
const CANDY_COLORS = [0xe53935, 0xfb8c00, 0xfdd835, 0x43a047, 0x1e88e5, 0x8e24aa, 0xec407a];
const MUTED_COLORS = [0x5d6d7e, 0x7d6b8a, 0x6b8a7a, 0x8a7d6b];
const SIZE = 64;
/** Clear pixels between stand-ins, so that sampling one never picks up its neighbour. */
const GAP = 2;

/**
 * Stand-in textures for frames that have no texture yet: a coloured circle for a candy, a muted
 * rounded box for anything else. All are drawn once into one texture, so stand-ins batch like an atlas.
 */
export class Placeholders {
  private sheet: Texture | null = null;
  private readonly frames: Texture[] = [];

  constructor(private readonly renderer: Renderer) {}

  get(frameName: string): Texture {
    const candy = /^candy_(\d+)/.exec(frameName);
    const number = candy ? Number(candy[1]) : 0;
    const isCandy = number >= 1 && number <= CANDY_COLORS.length;
    const index = isCandy ? number - 1 : CANDY_COLORS.length + (hash(frameName) % MUTED_COLORS.length);
    if (!this.sheet) this.draw();
    return this.frames[index];
  }

  destroy(): void {
    for (const frame of this.frames) frame.destroy();
    this.frames.length = 0;
    this.sheet?.destroy(true);
    this.sheet = null;
  }

  /** Candies first, then boxes, in one row. */
  private draw(): void {
    const graphics = new Graphics();
    const place = (i: number) => i * (SIZE + GAP);
    CANDY_COLORS.forEach((color, i) => {
      graphics
        .circle(place(i) + SIZE / 2, SIZE / 2, SIZE / 2 - 2)
        .fill(color)
        .stroke({ width: 3, color: 0xffffff, alpha: 0.5 });
    });
    MUTED_COLORS.forEach((color, i) => {
      graphics.roundRect(place(CANDY_COLORS.length + i), 0, SIZE, SIZE, 12).fill({ color, alpha: 0.85 });
    });
    const count = CANDY_COLORS.length + MUTED_COLORS.length;
    const sheet = this.renderer.generateTexture({
      target: graphics,
      frame: new Rectangle(0, 0, place(count), SIZE),
    });
    graphics.destroy();
    this.sheet = sheet;
    for (let i = 0; i < count; i++)
      this.frames.push(new Texture({ source: sheet.source, frame: new Rectangle(place(i), 0, SIZE, SIZE) }));
  }
}

/** Same name, same colour: stand-ins of one kind of element look alike. */
function hash(text: string): number {
  let value = 0;
  for (let i = 0; i < text.length; i++) value = (value * 31 + text.charCodeAt(i)) >>> 0;
  return value;
}
