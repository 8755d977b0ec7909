import { ATLAS_SCALE } from './atlas';
import type { Raster } from './raster';
import type { Art } from './svg';

/**
 * An atlas frame (untrimmed) as the renderer puts it on a node of the frame's logical size, at
 * the atlas scale: stretched up from a lower density, or 9-sliced with its borders kept 1:1 and
 * its middle stretched. Sampling is bilinear on premultiplied colour, like the GPU's.
 */
export function shownAtAtlasScale(art: Art, frame: Raster): Raster {
  const width = art.width * ATLAS_SCALE;
  const height = art.height * ATLAS_SCALE;
  const slice = art.slice ?? { left: 0, top: 0, right: 0, bottom: 0 };
  const premultiplied = new Float32Array(frame.pixels.length);
  for (let i = 0; i < frame.pixels.length; i += 4) {
    const alpha = frame.pixels[i + 3] / 255;
    for (let c = 0; c < 3; c++) premultiplied[i + c] = frame.pixels[i + c] * alpha;
    premultiplied[i + 3] = frame.pixels[i + 3];
  }
  const px = (n: number) => n * ATLAS_SCALE;
  const across = resample(
    premultiplied,
    frame.width,
    frame.height,
    'x',
    width,
    px(slice.left),
    px(slice.right),
  );
  const down = resample(across, width, frame.height, 'y', height, px(slice.top), px(slice.bottom));
  const pixels = new Uint8Array(down.length);
  for (let i = 0; i < down.length; i += 4) {
    const alpha = down[i + 3];
    for (let c = 0; c < 3; c++) pixels[i + c] = alpha > 0 ? Math.round((down[i + c] * 255) / alpha) : 0;
    pixels[i + 3] = Math.round(alpha);
  }
  return { width, height, pixels };
}

/**
 * Resamples one axis to `size` pixels: the first `start` and last `end` pixels map 1:1, the rest
 * stretches linearly, as a 9-slice quad maps its texture. Samples at pixel centres, clamped to the
 * frame's edge as the atlas's repeated edge pixels make the GPU do.
 */
function resample(
  pixels: Float32Array,
  width: number,
  height: number,
  axis: 'x' | 'y',
  size: number,
  start: number,
  end: number,
): Float32Array {
  const length = axis === 'x' ? width : height;
  const lines = axis === 'x' ? height : width;
  const outWidth = axis === 'x' ? size : width;
  const out = new Float32Array(outWidth * (axis === 'x' ? height : size) * 4);
  const stretch = (length - start - end) / (size - start - end);
  const sourceAt = (u: number) => {
    if (u < start) return u;
    if (u > size - end) return u - size + length;
    return start + (u - start) * stretch;
  };
  const index = (line: number, at: number, rowWidth: number) =>
    (axis === 'x' ? line * rowWidth + at : at * rowWidth + line) * 4;
  for (let at = 0; at < size; at++) {
    const s = Math.min(length - 1, Math.max(0, sourceAt(at + 0.5) - 0.5));
    const low = Math.floor(s);
    const high = Math.min(length - 1, low + 1);
    const t = s - low;
    for (let line = 0; line < lines; line++) {
      const a = index(line, low, width);
      const b = index(line, high, width);
      const to = index(line, at, outWidth);
      for (let c = 0; c < 4; c++) out[to + c] = pixels[a + c] * (1 - t) + pixels[b + c] * t;
    }
  }
  return out;
}
