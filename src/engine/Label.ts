import { Component } from './Component';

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
}

export const defaultLabelStyle: LabelStyle = {
  fontSize: 32,
  color: 0xffffff,
  font: 'body',
  align: 'center',
  bold: false,
  outlineColor: 0x000000,
  outlineWidth: 0,
  wrap: false,
};

/** A line of text; `string` is what it shows. */
export class Label extends Component {
  string: string;
  style: LabelStyle;

  constructor(text = '', style: Partial<LabelStyle> = {}) {
    super();
    this.string = text;
    this.style = { ...defaultLabelStyle, ...style };
  }
}
