import type { Container } from 'pixi.js';
import type { Node } from '../Node';
import { DrawNotes } from './DrawNotes';

/**
 * One node tree drawn into a picture (pixi's texture cache) and redrawn only when what it shows
 * changes. Each frame the renderer notes, node by node, every value that the picture depends on;
 * the picture is redrawn when the notes differ from the last frame's, or the density changes.
 */
export class PictureCache {
  private readonly notes = new DrawNotes();
  private resolution = 0;

  constructor(private readonly container: Container) {}

  begin(): void {
    this.notes.begin();
  }

  noteNode(node: Node, tint: number): void {
    this.notes.noteNode(node, tint);
  }

  note(value: number): void {
    this.notes.note(value);
  }

  /** Redraws the picture, at `resolution` device pixels per pixel of the node, if it is stale. */
  end(resolution: number): void {
    if (resolution !== this.resolution) {
      this.resolution = resolution;
      this.container.cacheAsTexture({ resolution, antialias: false });
      return;
    }
    if (!this.notes.unchanged()) this.container.updateCacheTexture();
  }

  destroy(): void {
    this.container.cacheAsTexture(false);
  }
}
