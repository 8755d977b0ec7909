import { Component, type Node, type TouchEvent } from './Node';

/**
 * A vertical scrolling window over a content node: a drag on the view's area moves the content,
 * kept between its first and its last child, and only the children wholly inside the window are
 * shown, so rows never spill past its edges.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  private lastY: number | null = null;

  override onLoad(): void {
    this.node.on('touchstart', this.grab);
    this.node.on('touchmove', this.drag);
    this.node.on('touchend', this.release);
    this.node.on('touchcancel', this.release);
  }

  override onEnable(): void {
    this.refresh();
  }

  /** Back to the top, showing what fits; call after the content changed. */
  scrollToTop(): void {
    if (this.content) this.content.y = this.topY();
    this.refresh();
  }

  /** Scrolls `child` of the content into the window's middle, as far as the content reaches. */
  scrollTo(child: Node): void {
    if (!this.content) return;
    const middle = this.windowTop() - this.node.height / 2;
    const top = this.topY();
    this.content.y = Math.min(Math.max(middle - child.y, top), top + this.overflow());
    this.refresh();
  }

  private readonly grab = (event: TouchEvent): void => {
    this.lastY = event.location.y;
  };

  private readonly drag = (event: TouchEvent): void => {
    if (this.lastY === null || !this.content) return;
    const dy = event.location.y - this.lastY;
    this.lastY = event.location.y;
    const top = this.topY();
    this.content.y = Math.min(Math.max(this.content.y + dy, top), top + this.overflow());
    this.refresh();
  };

  private readonly release = (): void => {
    this.lastY = null;
  };

  /** The window's top edge in its own space. */
  private windowTop(): number {
    return (1 - this.node.anchorY) * this.node.height;
  }

  /** The content's place when its first child touches the window's top edge. */
  private topY(): number {
    const first = this.content?.children[0];
    return this.windowTop() - (first ? first.y + (1 - first.anchorY) * first.height : 0);
  }

  /** How much taller than the window the content is. */
  private overflow(): number {
    const rows = this.content?.children ?? [];
    const first = rows[0];
    const last = rows[rows.length - 1];
    if (!first || !last) return 0;
    const height = first.y + (1 - first.anchorY) * first.height - (last.y - last.anchorY * last.height);
    return Math.max(0, height - this.node.height);
  }

  private refresh(): void {
    const content = this.content;
    if (!content) return;
    const top = this.windowTop();
    const bottom = top - this.node.height;
    for (const row of content.children) {
      const rowTop = content.y + row.y + (1 - row.anchorY) * row.height;
      const rowBottom = content.y + row.y - row.anchorY * row.height;
      row.active = rowTop <= top + 0.5 && rowBottom >= bottom - 0.5;
    }
  }
}
