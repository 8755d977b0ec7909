import { Assets, type Renderer, Spritesheet, type SpritesheetData, type Texture } from 'pixi.js';
import type { SpriteFrame } from '../Resources';
import { Placeholders } from './placeholders';

/** The textures that frames draw with, by frame name; a frame with none draws a stand-in. */
export class TextureBank {
  private readonly textures = new Map<string, Texture>();
  private readonly placeholders: Placeholders;
  /** Ticks when textures arrive, so sprites showing stand-ins look again. */
  version = 0;

  constructor(renderer: Renderer) {
    this.placeholders = new Placeholders(renderer);
  }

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
   * Builds a spritesheet from frame data bundled with the code and the url of its image: a build
   * renames the image, so the data cannot name it itself.
   */
  async loadAtlasData(data: SpritesheetData, imageUrl: string): Promise<SpriteFrame[]> {
    let sheet: Spritesheet;
    try {
      const texture = await Assets.load<Texture>(imageUrl);
      sheet = new Spritesheet(texture, data);
      await sheet.parse();
    } catch (error) {
      console.error(`atlas failed to load: ${imageUrl}`, error);
      return [];
    }
    return this.addSheet(sheet);
  }

  /** Loads a single image (a background) as the frame `name`; null, logged, when it fails. */
  async loadTextureUrl(name: string, url: string): Promise<SpriteFrame | null> {
    let texture: Texture;
    try {
      texture = await Assets.load<Texture>(url);
    } catch (error) {
      console.error(`image failed to load: ${url}`, error);
      return null;
    }
    const frame = this.add(name, texture);
    this.version++;
    return frame;
  }

  destroy(): void {
    this.placeholders.destroy();
    this.textures.clear();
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
