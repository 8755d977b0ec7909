/** One picture of the game: its SVG markup at logical size, plus how the atlas should present it. */
export interface Art {
  name: string;
  width: number;
  height: number;
  svg: string;
  /** Pivot in the game's convention: 0..1 from the left and from the BOTTOM. */
  anchor?: { x: number; y: number };
  /** 9-slice borders in logical pixels. */
  slice?: { left: number; top: number; right: number; bottom: number };
  /**
   * Atlas pixels per logical pixel, below the atlas's own scale for big pictures the renderer may
   * stretch back up: 1 or less where fills are soft, 1.5 where outlines or letters should stay sharp.
   */
  density?: number;
  /** Repeats edge to edge in the game, so its clear margin is part of the pattern and stays. */
  tile?: boolean;
  /** Where text may stand on the picture, in logical pixels from its top-left corner. */
  textBox?: { left: number; top: number; right: number; bottom: number };
}

type ArtOptions = Pick<Art, 'anchor' | 'slice' | 'density' | 'tile' | 'textBox'>;

export function art(
  name: string,
  width: number,
  height: number,
  body: string,
  options: ArtOptions = {},
): Art {
  return { name, width, height, svg: svgDocument(width, height, body), ...options };
}

export function svgDocument(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

export type Stop = [offset: number, color: string, opacity?: number];

function stops(list: Stop[]): string {
  return list
    .map(([offset, color, opacity]) => {
      const alpha = opacity === undefined ? '' : ` stop-opacity="${opacity}"`;
      return `<stop offset="${offset}" stop-color="${color}"${alpha}/>`;
    })
    .join('');
}

/** A vertical (top to bottom) gradient unless other end points are given, in 0..1 of the box. */
export function linear(id: string, list: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops(list)}</linearGradient>`;
}

export function radial(id: string, list: Stop[], cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">${stops(list)}</radialGradient>`;
}

/** Mixes a #rrggbb colour towards white (amount > 0) or black (amount < 0). */
export function shade(hex: string, amount: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  const target = amount > 0 ? 255 : 0;
  const t = Math.abs(amount);
  const channel = (shift: number) => {
    const c = (value >> shift) & 0xff;
    return Math.round(c + (target - c) * t);
  };
  return `#${[16, 8, 0].map((shift) => channel(shift).toString(16).padStart(2, '0')).join('')}`;
}

/** Points of a regular star, as an SVG points list. */
export function starPoints(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  tips = 5,
  turn = -90,
): string {
  const points: string[] = [];
  for (let i = 0; i < tips * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((turn + (i * 180) / tips) * Math.PI) / 180;
    points.push(`${fmt(cx + r * Math.cos(a))},${fmt(cy + r * Math.sin(a))}`);
  }
  return points.join(' ');
}

export interface StarStyle {
  stroke?: string;
  width?: number;
  opacity?: number;
}

/** A star with rounded tips: round stroke joins, in its own colour unless an outline is given. */
export function softStar(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  fill: string,
  style: StarStyle = {},
): string {
  const stroke = style.stroke ?? fill;
  const width = style.width ?? outer * 0.18;
  const opacity = style.opacity === undefined ? '' : ` opacity="${fmt(style.opacity)}"`;
  return `<polygon points="${starPoints(cx, cy, outer, inner)}" fill="${fill}" stroke="${stroke}" stroke-width="${fmt(width)}" stroke-linejoin="round"${opacity}/>`;
}

export function fmt(n: number): string {
  return Number(n.toFixed(2)).toString();
}

/** A seeded generator so every build draws the same scattered details. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
