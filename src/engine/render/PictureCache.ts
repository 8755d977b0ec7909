import type { Container } from 'pixi.js';
import type { Node } from '../Node';
import { DrawNotes } from './DrawNotes';

/**
 * One node tree drawn from a picture (pixi's texture cache) while it stays still. Each frame the
 * renderer notes, node by node, every value that the picture depends on; a frame whose notes
 * differ from the last frame's draws the tree as it is, and the first still frame after it draws
 * the picture afresh. A tree that moves at every frame thus costs no picture at all.
 */
export class PictureCache {
  private readonly notes = new DrawNotes();
  /** The density of the picture in use; 0 while the tree is drawn as it is. */
  private resolution = 0;

  constructor(private readonly container: Container) {}

  begin(): void {
    this.notes.begin();
  }

  noteNode(node: Node, tint: number): void {
    this.notes.noteNode(node, tint);
  }

  /** Notes what the tree's own root draws: its place on the screen is not in the picture. */
  noteRoot(node: Node): void {
    this.notes.noteContent(node);
  }

  note(value: number): void {
    this.notes.note(value);
  }

  /** Draws from a picture at `resolution` device pixels per pixel of the node if the tree is still. */
  end(resolution: number): void {
    const still = this.notes.unchanged();
    if (still && resolution !== this.resolution) {
      this.resolution = resolution;
      this.container.cacheAsTexture({ resolution, antialias: false });
    } else if (!still && this.resolution !== 0) this.destroy();
  }

  destroy(): void {
    this.resolution = 0;
    this.container.cacheAsTexture(false);
  }
}
