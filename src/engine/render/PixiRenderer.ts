import {
  Container,
  getMaxFragmentPrecision,
  type Renderer as PixiBackend,
  Rectangle,
  RenderTexture,
  Sprite,
  Texture,
  WebGLRenderer,
} from 'pixi.js';
import type { Node } from '../Node';
import { CoverPicture } from './CoverPicture';
import { DrawNotes } from './DrawNotes';
import { DrawCallCounter } from './drawCalls';
import { type FontFamilies, Fonts } from './fonts';
import { NodeView } from './NodeView';
import type { PictureCache } from './PictureCache';
import type { SnapshotRenderer } from './snapshot';
import { TextureBank } from './TextureBank';
import { WebGLUnavailable } from './WebGLUnavailable';

const DEG_TO_RAD = Math.PI / 180;
/**
 * Textures one batch may draw from. pixi's batch shader chooses among them with a branch per
 * texture at every pixel, which a fill-bound GPU pays for; measured on our screens, two cost
 * hardly more per pixel than one and keep a full board to a handful of draw calls.
 */
const BATCH_TEXTURES = 2;

/**
 * Read as each batcher is made, and set again by pixi with every new context: a batcher made
 * after a restore with pixi's own limit would give its sprites texture slots that the batch
 * shader, built for ours, does not have, and they would all show one texture.
 */
function limitBatchTextures(backend: PixiBackend): void {
  backend.limits.maxBatchableTextures = Math.min(BATCH_TEXTURES, backend.limits.maxBatchableTextures);
}

export interface RenderStats {
  /** Node views alive, each a pixi container. */
  displayObjects: number;
  /** WebGL draw calls of the last frame drawn. */
  drawCalls: number;
  /** Frames drawn so far; a frame that would draw the same as the last is not. */
  framesDrawn: number;
  /** Outside pictures (photos) held, loaded or on their way. */
  outsidePictures: number;
}

/** Where the game's design pixels land on the page. */
export interface SurfaceLayout {
  /** Surface size in CSS pixels. */
  width: number;
  height: number;
  /** CSS pixels per design pixel. */
  scale: number;
  /** Device pixels per CSS pixel. */
  resolution: number;
}

/**
 * Draws the node tree with pixi. Each frame the tree is mirrored into pixi containers (made on
 * first sight, dropped once their node is destroyed or leaves the scene); the scene's origin is
 * the surface's centre and its y axis points up. A frame that would draw what the last one drew
 * is not drawn: the canvas goes on showing it, and a still screen costs the GPU nothing. Under a
 * cover (a popup's backdrop) that stays still, the layers are drawn from one picture of them.
 */
export class PixiRenderer implements SnapshotRenderer {
  readonly stage = new Container();
  readonly textures = new TextureBank();
  private readonly fonts = new Fonts();
  private readonly views = new Map<Node, NodeView>();
  private readonly drawCalls: DrawCallCounter;
  private lastDrawCalls = 0;
  private framesDrawn = 0;
  private pass = 0;
  /** What the last drawn frame showed, node by node. */
  private readonly frameNotes = new DrawNotes();
  /** Set when the canvas no longer shows the last frame (resized, its context lost) or it is unknown. */
  private mustDraw = true;
  private readonly coverPicture: CoverPicture;
  /** The last cover drawn this frame, and where its drawing ends in the frame's notes. */
  private cover: { node: Node | null; notedUpTo: number } = { node: null, notedUpTo: 0 };
  private lastCover: { node: Node | null; notedUpTo: number } = { node: null, notedUpTo: 0 };
  private coverPictureDrawn = false;
  /** Device pixels per design pixel: the density that cached pictures are drawn at. */
  private pictureResolution = 1;
  /** Between the loss of the GPU context and its return, when drawing would be in vain. */
  private contextLost = false;
  private destroyed = false;

  constructor(readonly backend: PixiBackend) {
    this.drawCalls = new DrawCallCounter(backend);
    this.coverPicture = new CoverPicture(this.stage);
    backend.canvas.addEventListener('webglcontextlost', this.onContextLost);
    // pixi makes its own GPU objects again; what the views drew into textures is gone with the old context.
    backend.runners.contextChange.add({ contextChange: () => this.onContextRestored() });
  }

  /**
   * Makes a WebGL renderer and its canvas: WebGL is the one renderer the game ships (phones run it
   * best, and every browser that runs the game has it), so no other renderer's code is built or
   * loaded, and no test context is made to ask first. It comes with the page's script rather than
   * after it, a round trip less on a slow network. No multisampling: sprites carry their own soft
   * edges, and it costs a weak GPU dearly at every pixel. pixi's own pointer events and
   * accessibility stay out: the engine handles input itself. Throws where WebGL cannot start.
   */
  static async create(background = 0x000000): Promise<PixiRenderer> {
    // Start-up runs in pieces with the page's turns between them (the test context pixi asks the
    // GPU's precision of, the game's context, its extensions, pixi's set-up, the shader), so that
    // none holds the page for long and its art arrives meanwhile.
    await nextTask();
    getMaxFragmentPrecision();
    await nextTask();
    const canvas = document.createElement('canvas');
    const context = createContext(canvas);
    await nextTask();
    context.getSupportedExtensions();
    await nextTask();
    const backend = new WebGLRenderer();
    await backend.init({
      canvas,
      // pixi works with either version, though its type names only the second.
      context: context as WebGL2RenderingContext,
      width: 1,
      height: 1,
      autoDensity: true,
      antialias: false,
      background,
      manageImports: false,
    });
    // Read when the first batch is made, on the first render (and again after a lost context).
    limitBatchTextures(backend);
    await nextTask();
    compileSpriteShader(backend);
    await nextTask();
    return new PixiRenderer(backend);
  }

  get canvas(): HTMLCanvasElement {
    return this.backend.canvas;
  }

  setLayout(layout: SurfaceLayout): void {
    this.pictureResolution = layout.scale * layout.resolution;
    this.mustDraw = true;
    this.backend.resize(layout.width, layout.height, layout.resolution);
    this.stage.position.set(layout.width / 2, layout.height / 2);
    this.stage.scale.set(layout.scale);
  }

  loadAtlas(jsonUrl: string) {
    return this.textures.loadAtlas(jsonUrl);
  }

  /**
   * Adds a sheet, its picture sent to the GPU at once: it loads behind a screen, and the first
   * frame that draws from it would otherwise pay for the upload (a hitch as a board opens).
   */
  async addAtlas(...[data, picture]: Parameters<TextureBank['addAtlas']>) {
    const frames = await this.textures.addAtlas(data, picture);
    if (!this.destroyed) this.backend.texture.initSource(picture.source);
    return frames;
  }

  /** Adds a picture (a background), sent to the GPU at once like a sheet, not by the first frame that draws it. */
  addTexture(...[name, texture]: Parameters<TextureBank['addTexture']>) {
    const frame = this.textures.addTexture(name, texture);
    if (!this.destroyed) this.backend.texture.initSource(texture.source);
    return frame;
  }

  loadRoundPicture(name: string, url: string, size: number) {
    return this.textures.loadRoundPicture(name, url, size);
  }

  releasePicture(name: string): void {
    this.textures.releasePicture(name);
  }

  /** Names the CSS font families behind the label font keys. */
  registerFonts(families: Partial<FontFamilies>): void {
    this.fonts.register(families);
  }

  render(scene: Node): void {
    if (this.destroyed || this.contextLost) return;
    this.pass++;
    const notes = this.frameNotes;
    notes.begin();
    notes.note(this.textures.version);
    notes.note(this.fonts.version);
    [this.lastCover, this.cover] = [this.cover, this.lastCover];
    this.cover.node = null;
    const root = this.sync(scene, false);
    if (root.container.parent !== this.stage) this.stage.addChild(root.container);
    this.updateCoverPicture();
    this.sweep(scene);
    if (notes.unchanged() && !this.mustDraw) return;
    this.mustDraw = false;
    this.framesDrawn++;
    const before = this.drawCalls.count;
    this.backend.render(this.stage);
    this.lastDrawCalls = this.drawCalls.count - before;
  }

  /**
   * Brings the views up to date with the scene (labels measured and styled, sprites given their
   * textures) without drawing: the next frame draws in any case, as what the canvas shows is not
   * what the views now hold.
   */
  prepare(scene: Node): void {
    if (this.destroyed || this.contextLost) return;
    this.pass++;
    this.frameNotes.begin();
    this.sync(scene, false);
    this.mustDraw = true;
  }

  renderStats(): RenderStats {
    return {
      displayObjects: this.views.size,
      drawCalls: this.lastDrawCalls,
      framesDrawn: this.framesDrawn,
      outsidePictures: this.textures.outsidePictures,
    };
  }

  /**
   * Draws the node and its children in the node's own space (its place, angle and scale on the
   * screen do not matter), cut to its content rectangle when it has one, even while it is hidden.
   */
  async renderNodeToDataUrl(node: Node, zoom = 1): Promise<string> {
    const view = this.sync(node, true);
    // The views were brought to this node's state, not the frame's: the next frame draws afresh.
    this.mustDraw = true;
    this.releaseCoverPicture();
    const frame =
      node.width > 0 && node.height > 0
        ? new Rectangle(
            -node.anchorX * node.width,
            -(1 - node.anchorY) * node.height,
            node.width,
            node.height,
          )
        : undefined;
    return this.backend.extract.base64({ target: view.container, frame, resolution: zoom, format: 'png' });
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.backend.canvas.removeEventListener('webglcontextlost', this.onContextLost);
    this.coverPicture.destroy();
    this.dropViews();
    this.stage.destroy();
    this.textures.destroy();
    this.backend.destroy({ removeView: true });
  }

  /**
   * Brings the node's view up to date, and its children's unless the node is hidden. Under a node
   * cached as a picture, each node notes what it shows to that picture's cache.
   */
  private sync(node: Node, forceVisible: boolean, picture: PictureCache | null = null): NodeView {
    let view = this.views.get(node);
    if (!view) {
      view = new NodeView();
      this.views.set(node, view);
    }
    view.stamp = this.pass;
    const container = view.container;
    const tint = drawTint(node);
    this.frameNotes.noteNode(node, tint);
    picture?.noteNode(node, tint);
    container.visible = node.active || forceVisible;
    if (!container.visible) return view;

    container.position.set(node.x, -node.y);
    container.scale.set(node.scaleX, node.scaleY);
    container.rotation = -node.angle * DEG_TO_RAD;
    container.alpha = node.opacity / 255;
    container.tint = tint;
    view.updateContent(node, this.textures, this.fonts);

    const ownPicture = view.cacheAsPicture(node.cacheAsPicture);
    if (ownPicture) {
      ownPicture.begin();
      ownPicture.noteRoot(node);
      ownPicture.note(this.textures.version);
      ownPicture.note(this.fonts.version);
    }
    const offset = view.contentCount;
    const children = node.children;
    for (let i = 0; i < children.length; i++) {
      const child = this.sync(children[i], false, ownPicture ?? picture).container;
      if (container.children[offset + i] !== child) container.addChildAt(child, offset + i);
    }
    const end = offset + children.length;
    if (container.children.length > end) container.removeChildren(end);
    ownPicture?.end(this.pictureResolution);
    if (node.coversBelow && !picture) {
      this.cover.node = node;
      this.cover.notedUpTo = this.frameNotes.length;
    }
    return view;
  }

  /**
   * Under a cover that showed in the last frame too, with nothing up to it changed since, the
   * picture of it all stands in for those layers (drawn now, if it is not yet).
   */
  private updateCoverPicture(): void {
    const { node, notedUpTo } = this.cover;
    const still =
      node !== null &&
      node === this.lastCover.node &&
      notedUpTo === this.lastCover.notedUpTo &&
      !this.mustDraw &&
      this.frameNotes.unchangedUpTo(notedUpTo);
    if (!still) {
      this.releaseCoverPicture();
      return;
    }
    const { below, above } = this.splitAt(node);
    if (this.coverPictureDrawn) {
      this.coverPicture.show(below);
      return;
    }
    const backend = this.backend;
    const size = {
      width: backend.screen.width,
      height: backend.screen.height,
      resolution: backend.resolution,
    };
    const render = (target: RenderTexture) =>
      backend.render({
        container: this.stage,
        target,
        clear: true,
        clearColor: backend.background.colorRgba,
      });
    this.coverPicture.draw(render, below, above, size);
    this.coverPictureDrawn = true;
  }

  private releaseCoverPicture(): void {
    this.coverPicture.release();
    this.coverPictureDrawn = false;
  }

  /** The containers drawn up to the cover, the cover's included, and those drawn after it. */
  private splitAt(cover: Node): { below: Container[]; above: Container[] } {
    const below: Container[] = [this.views.get(cover)!.container];
    const above: Container[] = [];
    for (let child = cover, parent = cover.parent; parent; child = parent, parent = parent.parent) {
      const view = this.views.get(parent)!;
      const drawn = view.container.children;
      const at = view.contentCount + parent.children.indexOf(child);
      for (let i = 0; i < drawn.length; i++) {
        if (i < at) below.push(drawn[i]);
        else if (i > at) above.push(drawn[i]);
      }
    }
    return { below, above };
  }

  private readonly onContextLost = (): void => {
    this.contextLost = true;
  };

  /**
   * A new GPU context: every view is made afresh on the next frame, so that texts are drawn and
   * uploaded anew and cached pictures (theme layers, popup panels, the picture under a cover) are
   * drawn again rather than shown empty. Sheets and photos keep their pictures and upload again.
   */
  private onContextRestored(): void {
    this.contextLost = false;
    if (this.destroyed) return;
    limitBatchTextures(this.backend);
    this.releaseCoverPicture();
    this.coverPicture.dropPicture();
    this.dropViews();
    this.mustDraw = true;
  }

  private dropViews(): void {
    for (const view of this.views.values()) view.destroy();
    this.views.clear();
  }

  /** Drops the views of nodes that are gone; a node merely under a hidden ancestor keeps its view. */
  private sweep(scene: Node): void {
    for (const [node, view] of this.views) {
      if (view.stamp === this.pass || (node.isValid && node.root() === scene)) continue;
      view.destroy();
      this.views.delete(node);
    }
  }
}

/** The tint a node's components ask for; the first that asks decides. */
function drawTint(node: Node): number {
  for (const component of node.components) if (component.drawTint) return component.drawTint();
  return 0xffffff;
}

/**
 * The game's WebGL context, asked for as pixi would ask for it on its own (WebGL 2, else 1): an
 * opaque canvas, no multisampling, a stencil buffer for masks. Made apart from pixi's set-up so
 * that the two run in separate turns. Throws where WebGL cannot start.
 */
function createContext(canvas: HTMLCanvasElement): WebGL2RenderingContext | WebGLRenderingContext {
  const attributes: WebGLContextAttributes = {
    alpha: false,
    premultipliedAlpha: true,
    antialias: false,
    stencil: true,
    preserveDrawingBuffer: false,
    powerPreference: 'default',
  };
  const context = canvas.getContext('webgl2', attributes) ?? canvas.getContext('webgl', attributes);
  if (!context) throw new WebGLUnavailable();
  return context;
}

/** A turn for the page: what else waits runs (an arrived file, a frame) before start-up goes on. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Draws one sprite off screen, so that the shader every sprite, label and picture draws with is
 * compiled now rather than by the first frame, which has enough to do.
 */
function compileSpriteShader(backend: PixiBackend): void {
  const target = RenderTexture.create({ width: 1, height: 1 });
  const sprite = new Sprite(Texture.WHITE);
  backend.render({ container: sprite, target });
  sprite.destroy();
  target.destroy(true);
}
