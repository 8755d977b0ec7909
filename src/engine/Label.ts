import { Component } from './Node';

export interface LabelStyle {
  fontSize: number;
  color: number;
  /** Font family key; the renderer maps it to a loaded font. */
  font: 'title' | 'body' | 'number';
  align: 'left' | 'center' | 'right';
  bold: boolean;
  /** Outline colour and width in pixels; width 0 draws none. */
  outlineColor: number;
  outlineWidth: number;
  /** Wraps lines at the node's width when set. */
  wrap: boolean;
  /** Shrinks the text, never grows it, until it fits the node's width and height (after wrapping). */
  shrink: boolean;
}

const defaultLabelStyle: LabelStyle = {
  fontSize: 32,
  color: 0xffffff,
  font: 'body',
  align: 'center',
  bold: false,
  outlineColor: 0x000000,
  outlineWidth: 0,
  wrap: false,
  shrink: false,
};

/** A rectangle in the node's own space (y up). */
export interface LabelBounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A line of text; `string` is what it shows. */
export class Label extends Component {
  string: string;
  style: LabelStyle;
  /** Where the text was last drawn, in the node's space; null until a renderer has drawn it. */
  drawnBounds: LabelBounds | null = null;
  /** The share of its font size the text was last drawn at: below 1 where it shrank to fit. */
  drawnScale = 1;

  constructor(text = '', style: Partial<LabelStyle> = {}) {
    super();
    this.string = text;
    this.style = { ...defaultLabelStyle, ...style };
  }
}
