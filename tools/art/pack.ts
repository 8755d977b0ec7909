export interface PackItem {
  name: string;
  width: number;
  height: number;
}

export interface Placement extends PackItem {
  x: number;
  y: number;
}

export interface Packing {
  width: number;
  height: number;
  placements: Placement[];
}

/**
 * Shelf packing: the tallest items first, left to right on shelves as tall as their first
 * item. Each item keeps `gap` free pixels to its right and below, so bilinear sampling of
 * one frame never picks up its neighbour.
 */
export function packShelves(items: PackItem[], width: number, gap: number): Packing {
  const sorted = [...items].sort(
    (a, b) => b.height - a.height || b.width - a.width || a.name.localeCompare(b.name),
  );
  const placements: Placement[] = [];
  let x = 0;
  let y = 0;
  let shelf = 0;
  for (const item of sorted) {
    if (item.width + gap > width)
      throw new Error(`${item.name} is wider than the atlas (${item.width} > ${width})`);
    if (x + item.width + gap > width) {
      y += shelf;
      x = 0;
      shelf = 0;
    }
    placements.push({ ...item, x, y });
    x += item.width + gap;
    shelf = Math.max(shelf, item.height + gap);
  }
  return { width, height: y + shelf, placements };
}
