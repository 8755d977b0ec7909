import { MaxRectsPacker, PACKING_LOGIC } from 'maxrects-packer/dist/maxrects-packer.mjs';

export interface PackItem {
  name: string;
  width: number;
  height: number;
}

interface Placement extends PackItem {
  x: number;
  y: number;
}

export interface Packing {
  width: number;
  height: number;
  placements: Placement[];
}

/**
 * Packs the items into one bin no larger than `maxSide` square, by maximal free rectangles, with
 * `gap` free pixels between neighbours so that bilinear sampling of one frame never picks up the
 * next. Both of the packer's orders are tried; the packing of the smaller area wins. Null when
 * the items do not fit in one bin.
 */
export function packSheet(items: PackItem[], maxSide: number, gap: number): Packing | null {
  let best: Packing | null = null;
  for (const logic of [PACKING_LOGIC.MAX_AREA, PACKING_LOGIC.MAX_EDGE]) {
    const packer = new MaxRectsPacker<Placement>(maxSide, maxSide, gap, {
      smart: true,
      pot: false,
      square: false,
      allowRotation: false,
      logic,
    });
    // Sorted by name first, so that equal items always land alike: the build is reproducible.
    const sorted = [...items].sort((a, b) => a.name.localeCompare(b.name));
    packer.addArray(sorted.map((item) => ({ ...item, x: 0, y: 0 }) as Placement));
    if (packer.bins.length !== 1) continue;
    const [bin] = packer.bins;
    const placements = bin.rects.map(({ name, width, height, x, y }) => ({ name, width, height, x, y }));
    const packing = { width: bin.width, height: bin.height, placements };
    if (!best || packing.width * packing.height < best.width * best.height) best = packing;
  }
  return best;
}
