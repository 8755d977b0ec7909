import { Graphics, type Renderer, type Texture } from 'pixi.js';

/** Candy colours by number, 1 red to 7 pink. */
const CANDY_COLORS = [0xe53935, 0xfb8c00, 0xfdd835, 0x43a047, 0x1e88e5, 0x8e24aa, 0xec407a];
const MUTED_COLORS = [0x5d6d7e, 0x7d6b8a, 0x6b8a7a, 0x8a7d6b];
const SIZE = 64;

/**
 * Stand-in textures for frames that have no texture yet: a coloured circle for a candy, a muted
 * rounded box for anything else. Each is drawn once and shared, so stand-ins batch like an atlas.
 */
export class Placeholders {
  private readonly cache = new Map<string, Texture>();

  constructor(private readonly renderer: Renderer) {}

  get(frameName: string): Texture {
    const candy = /^candy_(\d+)/.exec(frameName);
    const number = candy ? Number(candy[1]) : 0;
    const isCandy = number >= 1 && number <= CANDY_COLORS.length;
    const index = isCandy ? number - 1 : hash(frameName) % MUTED_COLORS.length;
    const key = `${isCandy ? 'candy' : 'box'}${index}`;
    let texture = this.cache.get(key);
    if (!texture) {
      texture = this.draw(isCandy ? CANDY_COLORS[index] : MUTED_COLORS[index], isCandy);
      this.cache.set(key, texture);
    }
    return texture;
  }

  destroy(): void {
    for (const texture of this.cache.values()) texture.destroy(true);
    this.cache.clear();
  }

  private draw(color: number, circle: boolean): Texture {
    const graphics = new Graphics();
    if (circle)
      graphics
        .circle(SIZE / 2, SIZE / 2, SIZE / 2 - 2)
        .fill(color)
        .stroke({ width: 3, color: 0xffffff, alpha: 0.5 });
    else graphics.roundRect(0, 0, SIZE, SIZE, 12).fill({ color, alpha: 0.85 });
    const texture = this.renderer.generateTexture(graphics);
    graphics.destroy();
    return texture;
  }
}

/** Same name, same colour: stand-ins of one kind of element look alike. */
function hash(text: string): number {
  let value = 0;
  for (let i = 0; i < text.length; i++) value = (value * 31 + text.charCodeAt(i)) >>> 0;
  return value;
}
