import type { Raster } from './raster';

/** Border widths in raster pixels. */
export interface PixelBorders {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Shrinks the stretching middle of a 9-slice picture to `keep` pixels a side, borders untouched.
 * The renderer stretches that middle to whatever size it needs anyway, so a middle drawn flat or
 * as a smooth run looks the same from a few pixels as from hundreds.
 */
export function squeezeMiddle(raster: Raster, borders: PixelBorders, keep: number): Raster {
  const across = resampleAxis(raster, 'x', borders.left, borders.right, keep);
  return resampleAxis(across, 'y', borders.top, borders.bottom, keep);
}

/** Box-filters the pixels between the two borders of one axis into `keep` pixels. */
function resampleAxis(raster: Raster, axis: 'x' | 'y', start: number, end: number, keep: number): Raster {
  // Borders of nothing leave the axis unsliced: the renderer scales it whole, so it keeps every pixel.
  if (start === 0 && end === 0) return raster;
  const length = axis === 'x' ? raster.width : raster.height;
  const middle = length - start - end;
  if (middle <= 0) throw new Error(`9-slice borders ${start} + ${end} leave no middle in ${length} px`);
  if (middle <= keep) return raster;
  const size = start + keep + end;
  const width = axis === 'x' ? size : raster.width;
  const height = axis === 'x' ? raster.height : size;
  const lines = axis === 'x' ? raster.height : raster.width;
  const pixels = new Uint8Array(width * height * 4);
  const source = (line: number, at: number) =>
    (axis === 'x' ? line * raster.width + at : at * raster.width + line) * 4;
  const target = (line: number, at: number) => (axis === 'x' ? line * width + at : at * width + line) * 4;
  // Each kept middle pixel covers `middle / keep` source pixels; colour is averaged weighted by
  // alpha so a fading edge does not darken, the way a premultiplied blend would sample it.
  const span = middle / keep;
  for (let line = 0; line < lines; line++) {
    for (let at = 0; at < size; at++) {
      const to = target(line, at);
      if (at < start || at >= start + keep) {
        const from = source(line, at < start ? at : at - keep + middle);
        pixels.set(raster.pixels.subarray(from, from + 4), to);
        continue;
      }
      const from = start + (at - start) * span;
      const sum = [0, 0, 0, 0];
      for (let s = Math.floor(from); s < from + span; s++) {
        const weight = Math.min(s + 1, from + span) - Math.max(s, from);
        const i = source(line, s);
        const alpha = raster.pixels[i + 3] * weight;
        for (let c = 0; c < 3; c++) sum[c] += raster.pixels[i + c] * alpha;
        sum[3] += alpha;
      }
      for (let c = 0; c < 3; c++) pixels[to + c] = sum[3] > 0 ? Math.round(sum[c] / sum[3]) : 0;
      pixels[to + 3] = Math.round(sum[3] / span);
    }
  }
  return { width, height, pixels };
}
