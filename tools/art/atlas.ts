import { packShelves } from './pack';
import { encodePng } from './png';
import { type FontSet, type Raster, rasterize } from './raster';
import type { Art } from './svg';

/** Pixels per logical pixel in the atlas: crisp on 2x screens, fine when scaled down. */
const ATLAS_SCALE = 2;
/** Edge pixels repeated around each frame so tiles and 9-slices never sample a blank seam. */
const EXTRUDE = 1;
const GAP = 2;
const MAX_SIDE = 4096;

interface PixiFrame {
  frame: { x: number; y: number; w: number; h: number };
  rotated: false;
  trimmed: false;
  spriteSourceSize: { x: 0; y: 0; w: number; h: number };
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

function describe(art: Art, x: number, y: number, raster: Raster): PixiFrame {
  const frame: PixiFrame = {
    frame: { x, y, w: raster.width, h: raster.height },
    rotated: false,
    trimmed: false,
    spriteSourceSize: { x: 0, y: 0, w: raster.width, h: raster.height },
    sourceSize: { w: raster.width, h: raster.height },
  };
  // Pixi counts anchors from the top; the game counts them from the bottom.
  if (art.anchor) frame.anchor = { x: art.anchor.x, y: 1 - art.anchor.y };
  if (art.slice) frame.borders = { ...art.slice };
  return frame;
}

/** Rasterizes every picture at the atlas scale and packs them into one PNG with pixi's JSON. */
export function buildAtlas(arts: Art[], fonts?: FontSet): { png: Buffer; json: AtlasJson } {
  const rasters = new Map(arts.map((art) => [art.name, rasterize(art.svg, ATLAS_SCALE, fonts)]));
  const items = arts.map((art) => {
    const raster = rasters.get(art.name)!;
    return { name: art.name, width: raster.width + 2 * EXTRUDE, height: raster.height + 2 * EXTRUDE };
  });
  const packing = packShelves(items, MAX_SIDE, GAP);
  const height = Math.ceil(packing.height / 4) * 4;
  if (height > MAX_SIDE) throw new Error(`atlas too tall: ${height} px`);
  const pixels = new Uint8Array(packing.width * height * 4);
  const byName = new Map(arts.map((art) => [art.name, art]));
  const frames: Record<string, PixiFrame> = {};
  for (const place of packing.placements) {
    const raster = rasters.get(place.name)!;
    const x = place.x + EXTRUDE;
    const y = place.y + EXTRUDE;
    blitExtruded(pixels, packing.width, raster, x, y);
    frames[place.name] = describe(byName.get(place.name)!, x, y, raster);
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
