/*
 * Brings one pixi text in line with a label at each `update`. The string, style, box and fonts
 * version are compared with those applied last; a difference restyles or re-measures the text,
 * while its place is worked out on every call. Results flow back too: the label receives its
 * `drawnScale` and `drawnBounds` from here.
 */
import { Text } from 'pixi.js';
import type { Label, LabelStyle } from '../Label';
import type { Node } from '../Node';
import type { Fonts } from './fonts';
import { fitScale } from './labelFit';

const ALIGN_FRACTION: Record<LabelStyle['align'], number> = { left: 0, center: 0.5, right: 1 };

/** The pixi text that shows a node's Label; the text and its style are redrawn only when they change. */
export class LabelDrawing {
  readonly display = new Text({ text: '' });
  /**
   * Null equals no string, so the first update measures even an empty label.
   */
  private text: string | null = null;
  private readonly applied: LabelStyle = {
    fontSize: 0,
    color: -1,
    font: 'body',
    align: 'center',
    bold: false,
    outlineColor: -1,
    outlineWidth: -1,
    wrap: false,
    shrink: false,
  };
  /** The drawn text's size, scale included, measured when the text or its style changes. */
  private size = { width: 0, height: 0 };
  private boxWidth = -1;
  private boxHeight = -1;
  private fontsVersion = -1;

  update(label: Label, node: Node, fonts: Fonts): void {
    const display = this.display;
    const textChanged = label.string !== this.text;
    if (textChanged) {
      this.text = label.string;
      display.text = label.string;
    }
    const restyle = this.styleChanged(label.style, node.width, node.height, fonts.version);
    if (restyle) this.applyStyle(label.style, node.width, node.height, fonts);
    if (restyle || textChanged) {
      const { shrink } = label.style;
      // Needs the new style already applied, since the fit is worked out from `display.style`.
      label.drawnScale = shrink ? fitScale(label.string, display.style, node.width, node.height) : 1;
      display.scale.set(label.drawnScale);
      this.size = { width: display.width, height: display.height };
    }
    // A label with a width aligns its text inside that box; without one it stands on its anchor.
    const alignX = node.width > 0 ? ALIGN_FRACTION[label.style.align] : node.anchorX;
    // Node anchors count up from the bottom, pixi's down from the top.
    display.anchor.set(alignX, 1 - node.anchorY);
    // In a box 200 wide with anchorX 0.5, right alignment gives (1 - 0.5) * 200 = 100, the box's
    // right edge.
    display.x = (alignX - node.anchorX) * node.width;
    const { width, height } = this.size;
    const drawn = label.drawnBounds;
    // The left edge: a text 80 wide, right-aligned at 100, starts at 20.
    const x = display.x - alignX * width;
    const y = -node.anchorY * height;
    if (!drawn || drawn.x !== x || drawn.y !== y || drawn.width !== width || drawn.height !== height)
      label.drawnBounds = { x, y, width, height };
  }

  destroy(): void {
    this.display.destroy(true);
  }

  /**
   * Width counts only for a wrapped or shrunk text and height only for a shrunk one; other labels
   * can be resized without a restyle, as `update` realigns them anyway.
   */
  private styleChanged(style: LabelStyle, width: number, height: number, fontsVersion: number): boolean {
    const a = this.applied;
    const boxMatters = style.wrap || style.shrink;
    return (
      fontsVersion !== this.fontsVersion ||
      (boxMatters && width !== this.boxWidth) ||
      (style.shrink && height !== this.boxHeight) ||
      style.fontSize !== a.fontSize ||
      style.color !== a.color ||
      style.font !== a.font ||
      style.align !== a.align ||
      style.bold !== a.bold ||
      style.outlineColor !== a.outlineColor ||
      style.outlineWidth !== a.outlineWidth ||
      style.wrap !== a.wrap ||
      style.shrink !== a.shrink
    );
  }

  private applyStyle(style: LabelStyle, width: number, height: number, fonts: Fonts): void {
    // Copied by value: a kept reference would hide later changes made inside the same style
    // object.
    Object.assign(this.applied, style);
    this.boxWidth = width;
    this.boxHeight = height;
    this.fontsVersion = fonts.version;
    const target = this.display.style;
    target.fontFamily = fonts.family(style.font);
    target.fontSize = style.fontSize;
    target.fill = style.color;
    target.align = style.align;
    target.fontWeight = style.bold ? 'bold' : 'normal';
    target.stroke = { color: style.outlineColor, width: style.outlineWidth };
    // Without a width there is no box to wrap in, so the text stays unwrapped.
    target.wordWrap = style.wrap && width > 0;
    target.wordWrapWidth = width;
    // Chinese has no spaces between words: a long line must break between characters.
    target.breakWords = true;
  }
}
