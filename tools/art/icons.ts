/*
 * Builds 64 by 64 icons from a table of path parts, plus one badge assembled from separate bomb
 * markup. Each table entry goes through icon, which has draw render every part twice, once as a
 * thick ink outline and once as the coloured face. The rect and ellipse helpers turn plain
 * measurements into path data, so all parts can be handled as paths.
 */
import { bombMarkup } from './effects';
import { CREAM, INK } from './palette';
import { type Art, art } from './svg';

/** A filled shape or a stroked line; both get the same ink outline, so icons read on any button. */
type Part = { fill: string; color?: string } | { line: string; width: number; color?: string };

/**
 * Extra stroke width of the ink pass, half of it on each side: a line of width 5 is inked 12 wide
 * and shows a 3.5 rim.
 */
const OUTLINE = 7;

function rect(x: number, y: number, w: number, h: number, r: number): string {
  // Runs clockwise from the end of the top left corner. Width and height must be at least 2 * r,
  // or the straight sides run backwards; the pause bar, 11 wide with r 4, keeps 3 units of
  // straight top.
  return `M${x + r} ${y} H${x + w - r} A${r} ${r} 0 0 1 ${x + w} ${y + r} V${y + h - r} A${r} ${r} 0 0 1 ${x + w - r} ${y + h} H${x + r} A${r} ${r} 0 0 1 ${x} ${y + h - r} V${y + r} A${r} ${r} 0 0 1 ${x + r} ${y} Z`;
}

function ellipse(cx: number, cy: number, rx: number, ry: number): string {
  // Two half arcs are needed because an SVG arc that ends where it starts draws nothing.
  return `M${cx - rx} ${cy} A${rx} ${ry} 0 1 0 ${cx + rx} ${cy} A${rx} ${ry} 0 1 0 ${cx - rx} ${cy} Z`;
}

function draw(part: Part, outline: boolean): string {
  const base = 'stroke-linejoin="round" stroke-linecap="round"';
  if ('fill' in part) {
    const color = outline ? INK : (part.color ?? '#fff');
    // The even-odd rule makes an inner contour a hole whatever its direction, which is how the
    // door of icon_home is cut out. The face keeps a stroke of 2, so it grows by 1 and leaves 2.5
    // of the ink's 3.5 visible.
    return `<path d="${part.fill}" fill="${color}" fill-rule="evenodd" stroke="${color}" stroke-width="${outline ? OUTLINE : 2}" ${base}/>`;
  }
  const color = outline ? INK : (part.color ?? '#fff');
  return `<path d="${part.line}" fill="none" stroke="${color}" stroke-width="${part.width + (outline ? OUTLINE : 0)}" ${base}/>`;
}

function icon(name: string, parts: Part[]): Art {
  // All outlines are painted before any face. Drawn part by part, the ink of a later part would
  // cut across the face of an earlier one, and touching parts would no longer merge into one
  // silhouette. The same outline, moved down 1.5 and faded as a group, serves as the shadow.
  const outline = parts.map((part) => draw(part, true)).join('');
  const face = parts.map((part) => draw(part, false)).join('');
  return art(name, 64, 64, `<g transform="translate(0 1.5)" opacity="0.35">${outline}</g>${outline}${face}`);
}

const RED = '#ff4a5c';
const GREEN = '#4ccf3c';
const GOLDEN = '#ffc21f';
/**
 * Shared by the sound on and sound off icons, so the speaker stays in place when one replaces the
 * other.
 */
const speaker: Part = { fill: 'M8 24 H19 L33 12 V52 L19 40 H8 Z' };

const GLYPHS: Record<string, Part[]> = {
  icon_pause: [{ fill: rect(16, 12, 11, 40, 4) }, { fill: rect(37, 12, 11, 40, 4) }],
  icon_shop: [
    { line: 'M5 12 H13 L18 22', width: 5 },
    { fill: 'M15 20 H58 L52 42 H21 Z' },
    { line: 'M22 42 L20 48 H52', width: 4 },
    { fill: ellipse(24, 53, 5, 5) },
    { fill: ellipse(48, 53, 5, 5) },
  ],
  icon_home: [{ fill: 'M32 8 L58 31 H50 V55 H14 V31 H6 Z M27 55 V43 A5 5 0 0 1 37 43 V55 Z' }],
  icon_share: [
    { line: 'M46 16 L18 32 L46 48', width: 5 },
    { fill: ellipse(46, 16, 8, 8) },
    { fill: ellipse(18, 32, 8, 8) },
    { fill: ellipse(46, 48, 8, 8) },
  ],
  icon_invite: [
    { fill: ellipse(25, 20, 10, 10) },
    { fill: 'M6 55 C 6 38, 44 38, 44 55 Z' },
    { line: 'M51 22 V42 M41 32 H61', width: 6, color: GREEN },
  ],
  icon_replay: [{ line: 'M44 18 A17 17 0 1 0 49 36', width: 7 }, { fill: 'M36 10 L54 12 L47 28 Z' }],
  icon_next: [{ fill: 'M16 12 L52 32 L16 52 Z' }],
  // A folded map with a winding path to a pin: the level map.
  icon_map: [
    { fill: 'M6 14 L22 8 L42 14 L58 8 V50 L42 56 L22 50 L6 56 Z' },
    { line: 'M14 46 C 22 40, 18 30, 30 30 S 42 22, 46 18', width: 4, color: GREEN },
    { fill: ellipse(46, 18, 6, 6), color: RED },
  ],
  icon_close: [{ line: 'M18 18 L46 46 M46 18 L18 46', width: 9 }],
  icon_sound_on: [
    speaker,
    { line: 'M41 25 A9 9 0 0 1 41 39', width: 5 },
    { line: 'M47 16 A19 19 0 0 1 47 48', width: 5 },
  ],
  icon_sound_off: [speaker, { line: 'M41 24 L56 40 M56 24 L41 40', width: 6, color: RED }],
  icon_music: [
    { line: 'M27 46 V16 L51 10 V40', width: 5 },
    { fill: ellipse(20, 46, 8.5, 6.5) },
    { fill: ellipse(44, 40, 8.5, 6.5) },
  ],
  icon_video: [
    { fill: rect(6, 18, 38, 30, 7) },
    { fill: 'M46 29 L58 21 V45 L46 37 Z' },
    { fill: 'M20 25 L31 33 L20 41 Z', color: RED },
  ],
  icon_lock: [
    { line: 'M21 30 V22 A11 11 0 0 1 43 22 V30', width: 6 },
    { fill: rect(12, 28, 40, 28, 7) },
    { fill: 'M32 36 A4 4 0 0 1 34 43.5 V49 H30 V43.5 A4 4 0 0 1 32 36 Z', color: INK },
  ],
  icon_leaderboard: [
    { fill: rect(6, 34, 17, 22, 3) },
    { fill: rect(23.5, 22, 17, 34, 3), color: GOLDEN },
    { fill: rect(41, 40, 17, 16, 3) },
    {
      fill: 'M32 5 L34.5 11 L40.5 11 L35.5 14.5 L37.5 20 L32 16.5 L26.5 20 L28.5 14.5 L23.5 11 L29.5 11 Z',
      color: GOLDEN,
    },
  ],
};

function bombBadge(): Art {
  return art(
    'icon_bomb_badge',
    64,
    64,
    `<circle cx="32" cy="33" r="29" fill="${INK}" opacity="0.35"/><circle cx="32" cy="32" r="28" fill="${CREAM}" stroke="${INK}" stroke-width="3.5"/>
<g transform="translate(7 7) scale(0.8)">${bombMarkup()}</g>`,
  );
}

export function iconArts(): Art[] {
  // The table key becomes the picture's name, so renaming a key renames the picture.
  return [...Object.entries(GLYPHS).map(([name, parts]) => icon(name, parts)), bombBadge()];
}
