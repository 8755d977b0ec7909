import { Assets, Spritesheet, type SpritesheetData, Texture } from 'pixi.js';
import type { SpriteFrame } from '../Resources';
import { Placeholders } from './placeholders';

/** The textures that frames draw with, by frame name; a frame with none draws a stand-in. */
export class TextureBank {
  private readonly textures = new Map<string, Texture>();
  /** Outside pictures by frame name, loaded once however many sprites ask for them. */
  private readonly pictures = new Map<string, Promise<SpriteFrame | null>>();
  /** How many asked for each outside picture and have not let go; the last to let go frees it. */
  private readonly pictureHolders = new Map<string, number>();
  private readonly placeholders = new Placeholders();
  /** Ticks when textures arrive, so sprites showing stand-ins look again. */
  version = 0;

  texture(frameName: string): Texture {
    return this.textures.get(frameName) ?? this.placeholders.get(frameName);
  }

  /**
   * Loads a spritesheet (json with its image) and answers the frames it holds, named without
   * their file extension. A failed load is logged and answers none: the game goes on with stand-ins.
   */
  async loadAtlas(jsonUrl: string): Promise<SpriteFrame[]> {
    let sheet: Spritesheet;
    try {
      sheet = await Assets.load<Spritesheet>(jsonUrl);
    } catch (error) {
      console.error(`atlas failed to load: ${jsonUrl}`, error);
      return [];
    }
    return this.addSheet(sheet);
  }

  /**
   * Adds the frames of a sheet whose picture was fetched apart from its frame data (the data is
   * bundled with the code; a build renames the picture, so the data cannot name it itself).
   * Answers the frames; a sheet that cannot be read is logged and answers none.
   */
  async addAtlas(data: SpritesheetData, picture: Texture): Promise<SpriteFrame[]> {
    const sheet = new Spritesheet(picture, data);
    try {
      await sheet.parse();
    } catch (error) {
      console.error(`atlas could not be read: ${data.meta.image}`, error);
      return [];
    }
    return this.addSheet(sheet);
  }

  /** Adds a picture (a background) as the frame `name`. */
  addTexture(name: string, texture: Texture): SpriteFrame {
    const frame = this.add(name, texture);
    this.version++;
    return frame;
  }

  /**
   * Loads a picture from outside the game (a player's photo) as the frame `name`, cut to a circle
   * of `size` pixels. It goes through an image element only, so whatever the address names, it is
   * never fetched and parsed as anything but an image. Null, logged, when it fails. Each call holds
   * the picture until a `releasePicture` of it.
   */
  loadRoundPicture(name: string, url: string, size: number): Promise<SpriteFrame | null> {
    this.pictureHolders.set(name, (this.pictureHolders.get(name) ?? 0) + 1);
    const known = this.pictures.get(name);
    if (known) return known;
    const loading: Promise<SpriteFrame | null> = roundPicture(url, size).then(
      (texture) => {
        // Let go of while it loaded: nobody is left to show it.
        if (this.pictures.get(name) !== loading) {
          texture.destroy(true);
          return null;
        }
        const frame = this.add(name, texture);
        this.version++;
        return frame;
      },
      (error: unknown) => {
        console.error('picture failed to load', error);
        // Asked for again, it is fetched again.
        if (this.pictures.get(name) === loading) this.pictures.delete(name);
        return null;
      },
    );
    this.pictures.set(name, loading);
    return loading;
  }

  /** Lets go of an outside picture; once nobody holds it, its texture is freed. */
  releasePicture(name: string): void {
    const holders = (this.pictureHolders.get(name) ?? 0) - 1;
    if (holders > 0) {
      this.pictureHolders.set(name, holders);
      return;
    }
    this.pictureHolders.delete(name);
    this.pictures.delete(name);
    const texture = this.textures.get(name);
    if (!texture) return;
    this.textures.delete(name);
    texture.destroy(true);
    this.version++;
  }

  /** Outside pictures loaded or loading that someone still holds. */
  get outsidePictures(): number {
    return this.pictures.size;
  }

  destroy(): void {
    this.placeholders.destroy();
    this.textures.clear();
    this.pictures.clear();
  }

  /** Takes every frame of the sheet, named without its file extension. */
  private addSheet(sheet: Spritesheet): SpriteFrame[] {
    const frames: SpriteFrame[] = [];
    for (const [key, texture] of Object.entries(sheet.textures))
      frames.push(this.add(key.replace(/\.[a-z0-9]+$/i, ''), texture));
    this.version++;
    return frames;
  }

  private add(name: string, texture: Texture): SpriteFrame {
    this.textures.set(name, texture);
    return { kind: 'frame', name, width: texture.orig.width, height: texture.orig.height };
  }
}

/** The image at `url`, cropped to fill a circle of `size` pixels. */
async function roundPicture(url: string, size: number): Promise<Texture> {
  const image = new Image();
  // Photos from a host's servers come with CORS; without it WebGL could not use them anyway.
  image.crossOrigin = 'anonymous';
  image.src = url;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  context.beginPath();
  context.arc(size / 2, size / 2, size / 2, 0, Math.PI * 2);
  context.clip();
  const side = Math.min(image.naturalWidth, image.naturalHeight);
  const sx = (image.naturalWidth - side) / 2;
  const sy = (image.naturalHeight - side) / 2;
  context.drawImage(image, sx, sy, side, side, 0, 0, size, size);
  return Texture.from(canvas);
}
