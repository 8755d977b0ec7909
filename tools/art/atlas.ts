import { ATLAS_EXTENSION, encodeAtlas } from './encode';
import { type Packing, packSheet } from './pack';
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
 * The longest side of a sheet. A decoded sheet costs width x height x 4 bytes of GPU memory, and
 * 2048 is a side that every phone we target takes without trouble.
 */
const MAX_SIDE = 2048;

interface PixiFrame {
  frame: { x: number; y: number; w: number; h: number };
  rotated: false;
  trimmed: boolean;
  spriteSourceSize: { x: number; y: number; w: number; h: number };
  sourceSize: { w: number; h: number };
  anchor?: { x: number; y: number };
  borders?: { left: number; top: number; right: number; bottom: number };
}

interface AtlasJson {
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

/** One picture of the atlas with its frame table. */
export interface AtlasSheet {
  name: string;
  /** The file's name: atlas-<name>.webp. */
  file: string;
  image: Buffer;
  json: AtlasJson;
}

function pack(sheet: string, cuts: Map<string, Trimmed>, arts: Art[]): Packing {
  const items = arts.map((art) => {
    const { raster } = cuts.get(art.name)!;
    return { name: art.name, width: raster.width + 2 * EXTRUDE, height: raster.height + 2 * EXTRUDE };
  });
  const packing = packSheet(items, MAX_SIDE, GAP);
  if (!packing) throw new Error(`the frames of sheet "${sheet}" do not fit in ${MAX_SIDE} x ${MAX_SIDE} px`);
  return packing;
}

async function buildSheet(sheet: string, arts: Art[], cuts: Map<string, Trimmed>): Promise<AtlasSheet> {
  const packing = pack(sheet, cuts, arts);
  const width = packing.width;
  const height = Math.ceil(packing.height / 4) * 4;
  const pixels = new Uint8Array(width * height * 4);
  const byName = new Map(arts.map((art) => [art.name, art]));
  const frames: Record<string, PixiFrame> = {};
  for (const place of packing.placements) {
    const cut = cuts.get(place.name)!;
    const x = place.x + EXTRUDE;
    const y = place.y + EXTRUDE;
    blitExtruded(pixels, width, cut.raster, x, y);
    frames[place.name] = describe(byName.get(place.name)!, x, y, cut);
  }
  const file = `atlas-${sheet}.${ATLAS_EXTENSION}`;
  return {
    name: sheet,
    file,
    image: await encodeAtlas({ width, height, pixels }),
    json: {
      frames: Object.fromEntries(arts.map((art) => [art.name, frames[art.name]])),
      meta: {
        app: 'tools/art/build.ts',
        image: file,
        format: 'RGBA8888',
        size: { w: width, h: height },
        scale: ATLAS_SCALE,
      },
    },
  };
}

/**
 * Rasterizes every picture and packs them into sheets, one picture with pixi's JSON each:
 * `sheetOf` names the sheet a picture goes in. Sheets come in the order their first picture does.
 */
export async function buildAtlas(
  arts: Art[],
  sheetOf: (art: Art) => string,
  fonts?: FontSet,
): Promise<AtlasSheet[]> {
  const cuts = new Map(arts.map((art) => [art.name, atlasCut(art, fonts)]));
  const names = [...new Set(arts.map(sheetOf))];
  return Promise.all(
    names.map((name) =>
      buildSheet(
        name,
        arts.filter((art) => sheetOf(art) === name),
        cuts,
      ),
    ),
  );
}
