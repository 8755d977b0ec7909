import { Label } from '../Label';
import type { Node } from '../Node';
import { Sprite } from '../Sprite';

/**
 * The values a drawing depends on, noted node by node in drawing order, to tell whether drawing it
 * again would come out as it did the time before.
 */
export class DrawNotes {
  private noted: (number | string)[] = [];
  private last: (number | string)[] = [];

  begin(): void {
    [this.last, this.noted] = [this.noted, this.last];
    this.noted.length = 0;
  }

  /** Notes what of the node shows: its place and look, its frame or its text. */
  noteNode(node: Node, tint: number): void {
    this.noted.push(
      node.active ? 1 : 0,
      node.x,
      node.y,
      node.scaleX,
      node.scaleY,
      node.angle,
      node.opacity,
      tint,
    );
    this.noteContent(node);
  }

  /** Notes what the node draws in its own space: its size, its frame or its text. */
  noteContent(node: Node): void {
    const noted = this.noted;
    noted.push(node.width, node.height, node.anchorX, node.anchorY, node.children.length);
    const sprite = node.getComponent(Sprite);
    // The version ticks whenever a frame is set, so a new frame of an old name counts as a change.
    if (sprite) noted.push(sprite.version, sprite.spriteFrame?.name ?? '', sprite.color, sprite.fit);
    const label = node.getComponent(Label);
    if (label) {
      const style = label.style;
      noted.push(label.string, style.fontSize, style.color, style.font, style.align, String(style.bold));
      noted.push(style.outlineColor, style.outlineWidth, String(style.wrap), String(style.shrink));
    }
  }

  /** Notes a value that the whole drawing depends on (the textures and fonts in use). */
  note(value: number): void {
    this.noted.push(value);
  }

  /** How many values are noted since `begin`: a mark for `unchangedUpTo`. */
  get length(): number {
    return this.noted.length;
  }

  /** Whether the first `count` values noted since `begin` are the first noted before it. */
  unchangedUpTo(count: number): boolean {
    const a = this.noted;
    const b = this.last;
    if (a.length < count || b.length < count) return false;
    for (let i = 0; i < count; i++) if (a[i] !== b[i]) return false;
    return true;
  }

  /** Whether what was noted since `begin` is what was noted before it. */
  unchanged(): boolean {
    const a = this.noted;
    const b = this.last;
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }
}
