import type { Raster } from './raster';

/** A picture cut to what it shows, and where that cut sits in the full picture. */
export interface Trimmed {
  raster: Raster;
  x: number;
  y: number;
  sourceWidth: number;
  sourceHeight: number;
}

/**
 * Cuts away the fully transparent margin, keeping one clear pixel around the drawing so its
 * anti-aliased edge still fades to nothing when the renderer samples it.
 */
export function trimTransparent(raster: Raster): Trimmed {
  const { width, height, pixels } = raster;
  let left = width;
  let top = height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (pixels[(y * width + x) * 4 + 3] === 0) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  const whole = { raster, x: 0, y: 0, sourceWidth: width, sourceHeight: height };
  if (right < 0) return whole;
  left = Math.max(0, left - 1);
  top = Math.max(0, top - 1);
  right = Math.min(width - 1, right + 1);
  bottom = Math.min(height - 1, bottom + 1);
  const cutWidth = right - left + 1;
  const cutHeight = bottom - top + 1;
  if (cutWidth === width && cutHeight === height) return whole;
  const cut = new Uint8Array(cutWidth * cutHeight * 4);
  for (let y = 0; y < cutHeight; y++) {
    const from = ((top + y) * width + left) * 4;
    cut.set(pixels.subarray(from, from + cutWidth * 4), y * cutWidth * 4);
  }
  return { ...whole, raster: { width: cutWidth, height: cutHeight, pixels: cut }, x: left, y: top };
}
