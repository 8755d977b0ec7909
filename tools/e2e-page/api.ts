import type { Viewport } from '../../src/engine';
import type { RenderStats } from '../../src/engine/browser';

/** What the engine's browser test page offers the test, as `window.e2e`. */
export interface E2eApi {
  viewport(): Viewport;
  /** Touches that reached the full-screen pad, in scene coordinates. */
  touches: { type: string; x: number; y: number }[];
  /** Viewports the resize callback was told. */
  resizes: Viewport[];
  frame(): number;
  stats(): RenderStats;
  /** Adds a board of `count` candies cycling through the seven colours. */
  fillBoard(count: number): void;
  /** Destroys half the board's candies and takes the rest off the scene, as a pool does. */
  clearBoard(): void;
  /** Loads a spritesheet into the renderer; answers the frame names it held. */
  loadAtlas(jsonUrl: string): Promise<string[]>;
  /** The rotated card, drawn to a PNG data URL. */
  snapshotCard(zoom: number): Promise<string | null>;
  /** Shows another frame in the layer cached as a picture, at (250, 580). */
  setBackdropFrame(name: string): void;
  /** Shows another frame in that layer's own root, a 100 x 100 candy around the first. */
  setBackdropRootFrame(name: string): void;
  /** Shows or hides a half-transparent cover over the whole scene, with a green candy over it. */
  setCover(on: boolean): void;
  moveOverCover(x: number, y: number): void;
}

declare global {
  interface Window {
    /** Set by the page once its scene runs; test callbacks run in the page and reach it here. */
    e2e: E2eApi;
  }
}
