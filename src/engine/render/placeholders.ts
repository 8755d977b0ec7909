import { Rectangle, Texture } from 'pixi.js';

/** Candy colours by number, 1 red to 7 pink. */
const CANDY_COLORS = ['#e53935', '#fb8c00', '#fdd835', '#43a047', '#1e88e5', '#8e24aa', '#ec407a'];
const MUTED_COLORS = ['#5d6d7e', '#7d6b8a', '#6b8a7a', '#8a7d6b'];
const SIZE = 64;
/** Clear pixels between stand-ins, so that sampling one never picks up its neighbour. */
const GAP = 2;

/**
 * Stand-in textures for frames that have no texture yet: a coloured circle for a candy, a muted
 * rounded box for anything else. All are drawn once, on a 2D canvas (no shader to build on the
 * first frame), into one texture, so stand-ins batch like an atlas.
 */
export class Placeholders {
  private sheet: Texture | null = null;
  private readonly frames: Texture[] = [];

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
    const count = CANDY_COLORS.length + MUTED_COLORS.length;
    const place = (i: number) => i * (SIZE + GAP);
    const canvas = document.createElement('canvas');
    canvas.width = place(count);
    canvas.height = SIZE;
    const context = canvas.getContext('2d')!;
    CANDY_COLORS.forEach((color, i) => {
      context.beginPath();
      context.arc(place(i) + SIZE / 2, SIZE / 2, SIZE / 2 - 2, 0, 2 * Math.PI);
      context.fillStyle = color;
      context.fill();
      context.lineWidth = 3;
      context.strokeStyle = 'rgba(255, 255, 255, 0.5)';
      context.stroke();
    });
    context.globalAlpha = 0.85;
    MUTED_COLORS.forEach((color, i) => {
      context.beginPath();
      context.roundRect(place(CANDY_COLORS.length + i), 0, SIZE, SIZE, 12);
      context.fillStyle = color;
      context.fill();
    });
    const sheet = Texture.from(canvas);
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
