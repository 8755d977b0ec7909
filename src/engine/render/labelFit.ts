import { CanvasTextMetrics, type TextStyle } from 'pixi.js';

/** Wrap widths tried at most while a wrapped text settles on its scale. */
const WRAP_TRIES = 4;

/**
 * The scale, at most 1, at which a text fits a box; a side of 0 sets no limit. A wrapping text is
 * wrapped again at the width it has once shrunk, so a shrunk paragraph still fills the box's
 * width; the style keeps the wrap width of the scale returned.
 */
export function fitScale(text: string, style: TextStyle, width: number, height: number): number {
  const scaleFor = (): number => {
    const size = CanvasTextMetrics.measureText(text, style);
    const byWidth = width > 0 && size.width > 0 ? width / size.width : 1;
    const byHeight = height > 0 && size.height > 0 ? height / size.height : 1;
    return Math.min(1, byWidth, byHeight);
  };
  if (!style.wordWrap) return scaleFor();
  style.wordWrapWidth = width;
  let scale = scaleFor();
  for (let i = 0; i < WRAP_TRIES && scale < 1; i++) {
    style.wordWrapWidth = width / scale;
    scale = scaleFor();
  }
  balanceLines(text, style);
  return scale;
}

/** Narrowing steps tried while evening out the lines of a wrapped text. */
const BALANCE_TRIES = 8;

/**
 * Narrows the wrap width as far as the text keeps its number of lines, so that a text of two
 * lines breaks near its middle instead of leaving a word or two alone on the last line.
 */
function balanceLines(text: string, style: TextStyle): void {
  const lines = (wrapWidth: number) => {
    style.wordWrapWidth = wrapWidth;
    return CanvasTextMetrics.measureText(text, style).lines.length;
  };
  let wide = style.wordWrapWidth;
  const count = lines(wide);
  if (count < 2) return;
  let narrow = wide / count;
  for (let i = 0; i < BALANCE_TRIES; i++) {
    const middle = (narrow + wide) / 2;
    if (lines(middle) === count) wide = middle;
    else narrow = middle;
  }
  style.wordWrapWidth = wide;
}
