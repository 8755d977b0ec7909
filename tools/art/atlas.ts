import { type Packing, packMaxRects } from './pack';
import { encodePng } from './png';
import { type FontSet, type Raster, rasterize } from './raster';
import { squeezeMiddle } from './squeeze';
import type { Art } from './svg';
import { type Trimmed, trimTransparent } from './trim';

/** Pixels per logical pixel in the atlas: crisp on 2x screens, fine when scaled down. */
export const ATLAS_SCALE = 2;
/** Edge pixels repeated around each frame so tiles and 9-slices never sample a blank seam. */
const EXTRUDE = 1;
const GAP = 2;
/** Atlas pixels a 9-slice frame keeps of its stretching middle, across and down: the pills' short middles whole. */
const SLICE_MIDDLE = 16;
/**
 * Atlas sizes tried smallest first. A decoded atlas costs width x height x 4 bytes of GPU memory,
 * and 2048 is a side that every phone we target takes without trouble.
 */
const BINS: [width: number, height: number][] = [
  [1024, 1024],
  [2048, 1024],
  [2048, 2048],
  [4096, 2048],
];

interface PixiFrame {
  frame: { x: number; y: number; w: number; h: number };
  rotated: false;
  trimmed: boolean;
  spriteSourceSize: { x: number; y: number; w: number; h: number };
  sourceSize: { w: number; h: number };
  anchor?: { x: number; y: number };
  borders?: { left: number; top: number; right: number; bottom: number };
}

export interface AtlasJson {
  frames: Record<string, PixiFrame>;
  meta: { app: string; image: string; format: 'RGBA8888'; size: { w: number; h: number }; scale: number };
}

function blitExtruded(
  target: Uint8Array,
  targetWidth: number,
  raster: Raster,
  left: number,
  top: number,
): void {
  for (let y = -EXTRUDE; y < raster.height + EXTRUDE; y++) {
    const sy = Math.min(raster.height - 1, Math.max(0, y));
    for (let x = -EXTRUDE; x < raster.width + EXTRUDE; x++) {
      const sx = Math.min(raster.width - 1, Math.max(0, x));
      const from = (sy * raster.width + sx) * 4;
      const to = ((top + y) * targetWidth + left + x) * 4;
      target.set(raster.pixels.subarray(from, from + 4), to);
    }
  }
}

function describe(art: Art, x: number, y: number, cut: Trimmed): PixiFrame {
  const { raster } = cut;
  const frame: PixiFrame = {
    frame: { x, y, w: raster.width, h: raster.height },
    rotated: false,
    trimmed: raster.width !== cut.sourceWidth || raster.height !== cut.sourceHeight,
    spriteSourceSize: { x: cut.x, y: cut.y, w: raster.width, h: raster.height },
    sourceSize: { w: cut.sourceWidth, h: cut.sourceHeight },
  };
  // Pixi counts anchors from the top; the game counts them from the bottom.
  if (art.anchor) frame.anchor = { x: art.anchor.x, y: 1 - art.anchor.y };
  if (art.slice) frame.borders = { ...art.slice };
  return frame;
}

/**
 * The picture as the atlas holds it: at its density, and for a 9-slice frame at the atlas scale
 * with its middle squeezed, so the borders keep their logical size and every pixel of detail.
 */
export function frameRaster(art: Art, fonts?: FontSet): Raster {
  if (!art.slice) return rasterize(art.svg, art.density ?? ATLAS_SCALE, fonts);
  if (art.density !== undefined) throw new Error(`${art.name}: a 9-slice frame keeps the atlas scale`);
  const px = (n: number) => n * ATLAS_SCALE;
  const { left, top, right, bottom } = art.slice;
  const borders = { left: px(left), top: px(top), right: px(right), bottom: px(bottom) };
  return squeezeMiddle(rasterize(art.svg, ATLAS_SCALE, fonts), borders, SLICE_MIDDLE);
}

/** Stretched frames drop their clear margins; tiles and 9-slices need their whole box to repeat or slice. */
function atlasCut(art: Art, fonts?: FontSet): Trimmed {
  const raster = frameRaster(art, fonts);
  if (art.slice || art.tile)
    return { raster, x: 0, y: 0, sourceWidth: raster.width, sourceHeight: raster.height };
  return trimTransparent(raster);
}

function packIntoSmallestBin(items: { name: string; width: number; height: number }[]): Packing {
  for (const [width, height] of BINS) {
    const packing = packMaxRects(items, width, height, GAP);
    if (packing) return packing;
  }
  throw new Error(`the frames do not fit in ${BINS.at(-1)!.join(' x ')} px`);
}

/** Rasterizes every picture and packs them into one PNG with pixi's JSON. */
export function buildAtlas(arts: Art[], fonts?: FontSet): { png: Buffer; json: AtlasJson } {
  const cuts = new Map(arts.map((art) => [art.name, atlasCut(art, fonts)]));
  const items = arts.map((art) => {
    const { raster } = cuts.get(art.name)!;
    return { name: art.name, width: raster.width + 2 * EXTRUDE, height: raster.height + 2 * EXTRUDE };
  });
  const packing = packIntoSmallestBin(items);
  const height = Math.ceil(packing.height / 4) * 4;
  const pixels = new Uint8Array(packing.width * height * 4);
  const byName = new Map(arts.map((art) => [art.name, art]));
  const frames: Record<string, PixiFrame> = {};
  for (const place of packing.placements) {
    const cut = cuts.get(place.name)!;
    const x = place.x + EXTRUDE;
    const y = place.y + EXTRUDE;
    blitExtruded(pixels, packing.width, cut.raster, x, y);
    frames[place.name] = describe(byName.get(place.name)!, x, y, cut);
  }
  const sortedFrames = Object.fromEntries(arts.map((art) => [art.name, frames[art.name]]));
  return {
    png: encodePng(packing.width, height, pixels),
    json: {
      frames: sortedFrames,
      meta: {
        app: 'tools/art/build.ts',
        image: 'atlas.png',
        format: 'RGBA8888',
        size: { w: packing.width, h: height },
        scale: ATLAS_SCALE,
      },
    },
  };
}
