import sharp from 'sharp';
import type { Raster } from './raster';

/**
 * The atlas's format, chosen by measurement on our art (the whole atlas, 2048 x 1904): lossless
 * WebP is 474 KB where the best lossless PNG is 756 KB, and Chromium decodes it in 75 ms against
 * 45 ms; lossy WebP at quality 90 saves less (416 KB), decodes slower (117 ms) and blurs the
 * outlines' colours. Every browser the game runs in reads WebP, so no PNG is kept beside it.
 */
export const ATLAS_EXTENSION = 'webp';

const input = (raster: Raster) => ({
  raw: { width: raster.width, height: raster.height, channels: 4 as const },
});

/** Lossless WebP at the smallest size the encoder reaches (its slowest setting). */
export function encodeAtlas(raster: Raster): Promise<Buffer> {
  return sharp(raster.pixels, input(raster)).webp({ lossless: true, quality: 100, effort: 6 }).toBuffer();
}

export function encodePng(raster: Raster): Promise<Buffer> {
  return sharp(raster.pixels, input(raster)).png({ compressionLevel: 9 }).toBuffer();
}

/**
 * A background at whichever is the smaller of lossy WebP (gradients and soft shapes, where it
 * shows no loss) and lossless (flat fills with sharp edges, where lossless wins).
 */
export async function encodeBackground(raster: Raster): Promise<Buffer> {
  const image = () => sharp(raster.pixels, input(raster));
  const [lossy, lossless] = await Promise.all([
    image().webp({ quality: 85, alphaQuality: 90, effort: 6 }).toBuffer(),
    image().webp({ lossless: true, effort: 6 }).toBuffer(),
  ]);
  return lossy.length < lossless.length ? lossy : lossless;
}
