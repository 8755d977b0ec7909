import { Component, type Node, type TouchEvent } from './Node';

/** How far a finger moves before its touch is a drag of the view rather than a tap on a row's button. */
const DRAG_SLOP = 12;

/**
 * A vertical scrolling window over a content node: a drag anywhere on the view's area, also one
 * that starts on a row's button, moves the content, kept between its first and its last child,
 * and so does a wheel; only the children wholly inside the window are shown, so rows never spill
 * past its edges. A touch that moves less than `DRAG_SLOP` stays the button's tap.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  private startY: number | null = null;
  private lastY: number | null = null;

  override onLoad(): void {
    this.node.interceptTouches = true;
    this.node.on('touchstart', this.grab);
    this.node.on('touchmove', this.drag);
    this.node.on('touchend', this.release);
    this.node.on('touchcancel', this.release);
    this.node.on('wheel', this.turn);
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
    this.scrollBy(middle - child.y - this.content.y);
  }

  /** Moves the content by `dy` (positive: up, showing what lies further down), as far as it reaches. */
  scrollBy(dy: number): void {
    if (!this.content) return;
    const top = this.topY();
    this.content.y = Math.min(Math.max(this.content.y + dy, top), top + this.overflow());
    this.refresh();
  }

  /** The window's height, for a page's worth of scrolling. */
  get windowHeight(): number {
    return this.node.height;
  }

  private readonly grab = (event: TouchEvent): void => {
    this.startY = event.location.y;
    this.lastY = null;
  };

  private readonly drag = (event: TouchEvent): void => {
    if (this.startY === null) return;
    if (this.lastY === null) {
      if (Math.abs(event.location.y - this.startY) < DRAG_SLOP) return;
      event.takeOver();
      this.lastY = this.startY;
    }
    this.scrollBy(event.location.y - this.lastY);
    this.lastY = event.location.y;
  };

  private readonly release = (): void => {
    this.startY = null;
    this.lastY = null;
  };

  private readonly turn = (event: TouchEvent): void => {
    event.stopped = true;
    this.scrollBy(event.scrollY ?? 0);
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
