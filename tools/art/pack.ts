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

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Orders tried: the one that packs lowest wins, so no single kind of picture mix packs badly. */
const ORDERS: ((a: PackItem, b: PackItem) => number)[] = [
  (a, b) => b.width * b.height - a.width * a.height,
  (a, b) => b.height - a.height || b.width - a.width,
  (a, b) => b.width - a.width || b.height - a.height,
  (a, b) => Math.max(b.width, b.height) - Math.max(a.width, a.height),
];

/** How a free spot is scored for an item, lowest first: [primary, tie-break]. */
type SpotScore = (spot: Rect, w: number, h: number) => [number, number];

const SCORES: SpotScore[] = [
  // Bottom-left: the lowest place first, so the atlas can end early.
  (spot, _w, h) => [spot.y + h, spot.x],
  // Best short side: the snuggest place first, so little is left in slivers.
  (spot, w, h) => [Math.min(spot.w - w, spot.h - h), Math.max(spot.w - w, spot.h - h)],
];

/**
 * Packs the items into a `width` x `height` bin by maximal free rectangles. Each item keeps `gap`
 * free pixels to its right and below, so bilinear sampling of one frame never picks up its
 * neighbour. Every scoring and order is tried; answers the packing that needs the fewest rows, or null when the
 * items do not fit.
 */
export function packMaxRects(items: PackItem[], width: number, height: number, gap: number): Packing | null {
  let best: Packing | null = null;
  for (const scoreOf of SCORES) {
    for (const order of ORDERS) {
      const sorted = [...items].sort((a, b) => order(a, b) || a.name.localeCompare(b.name));
      const packing = packInOrder(sorted, width, height, gap, scoreOf);
      if (packing && (!best || packing.height < best.height)) best = packing;
    }
  }
  return best;
}

function packInOrder(
  items: PackItem[],
  width: number,
  height: number,
  gap: number,
  scoreOf: SpotScore,
): Packing | null {
  let free: Rect[] = [{ x: 0, y: 0, w: width + gap, h: height + gap }];
  const placements: Placement[] = [];
  for (const item of items) {
    const w = item.width + gap;
    const h = item.height + gap;
    let spot: Rect | null = null;
    let bestScore: [number, number] = [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY];
    for (const rect of free) {
      if (rect.w < w || rect.h < h) continue;
      const score = scoreOf(rect, w, h);
      if (score[0] < bestScore[0] || (score[0] === bestScore[0] && score[1] < bestScore[1])) {
        spot = rect;
        bestScore = score;
      }
    }
    if (!spot) return null;
    const used = { x: spot.x, y: spot.y, w, h };
    placements.push({ ...item, x: used.x, y: used.y });
    free = pruned(free.flatMap((rect) => split(rect, used)));
  }
  const used = Math.max(...placements.map((p) => p.y + p.height));
  return { width, height: used, placements };
}

/** What stays free of `rect` around `used`: up to four overlapping maximal rectangles. */
function split(rect: Rect, used: Rect): Rect[] {
  if (used.x >= rect.x + rect.w || used.x + used.w <= rect.x) return [rect];
  if (used.y >= rect.y + rect.h || used.y + used.h <= rect.y) return [rect];
  const parts: Rect[] = [];
  if (used.x > rect.x) parts.push({ ...rect, w: used.x - rect.x });
  if (used.x + used.w < rect.x + rect.w)
    parts.push({ ...rect, x: used.x + used.w, w: rect.x + rect.w - used.x - used.w });
  if (used.y > rect.y) parts.push({ ...rect, h: used.y - rect.y });
  if (used.y + used.h < rect.y + rect.h)
    parts.push({ ...rect, y: used.y + used.h, h: rect.y + rect.h - used.y - used.h });
  return parts;
}

/** Drops free rectangles that lie inside another. */
function pruned(rects: Rect[]): Rect[] {
  const inside = (a: Rect, b: Rect) =>
    a.x >= b.x && a.y >= b.y && a.x + a.w <= b.x + b.w && a.y + a.h <= b.y + b.h;
  return rects.filter((a, i) => !rects.some((b, j) => j !== i && inside(a, b) && (!inside(b, a) || j < i)));
}
