/*
 * Draws the seven fruit candies and the juice splash that goes with each, as SVG markup. A candy
 * value from 1 to 7 picks its colour and its drawing function at index value - 1 of two parallel
 * lists. fruitMarkup defines the body gradient and passes the fruit both the plain colour and a
 * reference to that gradient; the fruit then layers outline, details, gloss, stem and leaf, later
 * markup covering earlier. Most darker and lighter tints are derived from the one colour with
 * shade, so changing a list entry recolours the candy and its splash together.
 */
import { type Art, art, fmt, radial, shade, softStar } from './svg';

/** The seven fruit colours, by candy value 1..7. */
const FRUIT_COLORS = ['#ff3b55', '#ff9a1a', '#ffd92e', '#6cd13a', '#3d7bff', '#a24be0', '#ff86b0'];

/**
 * A stroke is centred on its path, so half of this, 1.5 units, falls outside the shape and needs
 * room inside the 64 unit box.
 */
const OUTLINE = 3;

function outlineOf(color: string): string {
  return shade(color, -0.5);
}

/** The fruit's body gradient: light from the upper left, as if lit like a glossy bubble. */
function bodyGradient(color: string, id: string): string {
  return radial(
    id,
    [
      [0, shade(color, 0.55)],
      [0.5, color],
      [1, shade(color, -0.25)],
    ],
    0.38,
    0.32,
    0.72,
  );
}

/**
 * The ellipse turns about its own centre, but the small dot is placed from the unturned radii:
 * gloss(20, 22, 7, 4) puts it at (27.7, 17.2) with radius 1.8.
 */
function gloss(cx: number, cy: number, rx: number, ry: number, turn = -30): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" transform="rotate(${turn} ${cx} ${cy})" fill="#fff" opacity="0.7"/>
<circle cx="${fmt(cx + rx * 1.1)}" cy="${fmt(cy - ry * 1.2)}" r="${fmt(ry * 0.45)}" fill="#fff" opacity="0.8"/>`;
}

/**
 * Takes two paints: fill may be a gradient reference, which shade cannot darken, so the outline is
 * worked out from the plain colour.
 */
function body(d: string, color: string, fill: string): string {
  return `<path d="${d}" fill="${fill}" stroke="${outlineOf(color)}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>`;
}

/**
 * Drawn with its base at the origin and its tip at (18, -4), so x and y give the point where it
 * joins the fruit and turn swings it about that point. The peach's turn of -150 sends the tip to
 * the left and slightly up. The scale thins the strokes along with the shape.
 */
function leaf(x: number, y: number, turn: number, size = 1): string {
  const green = '#3fae2a';
  return `<g transform="translate(${x} ${y}) rotate(${turn}) scale(${size})">
<path d="M0 0 C 4 -7, 13 -8, 18 -4 C 13 2, 5 3, 0 0 Z" fill="${green}" stroke="${shade(green, -0.5)}" stroke-width="2" stroke-linejoin="round"/>
<path d="M2 -0.5 C 7 -3, 11 -3.5, 15 -4" stroke="${shade(green, 0.4)}" stroke-width="1.2" fill="none" stroke-linecap="round"/></g>`;
}

/**
 * The same path is stroked twice, and the narrower light stroke leaves 1.25 units of the dark one
 * showing on each side as an outline.
 */
function stem(d: string): string {
  return `<path d="${d}" stroke="#6b3b1f" stroke-width="4.5" fill="none" stroke-linecap="round"/>
<path d="${d}" stroke="#a8683a" stroke-width="2" fill="none" stroke-linecap="round"/>`;
}

function strawberry(color: string, fill: string): string {
  const seeds = [
    [22, 26],
    [32, 24],
    [42, 26],
    [17, 35],
    [27, 34],
    [37, 34],
    [47, 35],
    [22, 43],
    [32, 43],
    [42, 43],
    [27, 51],
    [37, 51],
  ]
    .map(
      ([x, y]) =>
        `<ellipse cx="${x}" cy="${y}" rx="1.6" ry="2.4" fill="#ffeaa0" stroke="${shade(color, -0.35)}" stroke-width="0.8"/>`,
    )
    .join('');
  const green = '#35b24a';
  const crown = `<path d="M32 17 L22 12 L27 9 L24 4 L31 7 L32 2 L35 7 L41 4 L38 9 L43 12 Z" fill="${green}" stroke="${shade(green, -0.5)}" stroke-width="2.2" stroke-linejoin="round"/>`;
  // The crown comes last because it has to hide the notch where the two shoulders of the body meet
  // at (32, 14).
  return `${body('M32 61 C 18 55, 5 42, 5 27 C 5 15, 15 9, 23 10 C 27 10.5, 30 12.5, 32 14 C 34 12.5, 37 10.5, 41 10 C 49 9, 59 15, 59 27 C 59 42, 46 55, 32 61 Z', color, fill)}
${seeds}${gloss(17, 22, 6, 3.2, -40)}${crown}`;
}

function orange(color: string, fill: string): string {
  const pores = [
    [40, 44],
    [46, 38],
    [44, 50],
    [34, 52],
    [50, 30],
    [24, 48],
    [38, 30],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.1" fill="${shade(color, -0.2)}"/>`)
    .join('');
  // The arc ends at 31.99 rather than 32 because SVG leaves out an arc whose two ends coincide.
  // The tiny gap is closed by Z, which gives a full circle of radius 27 around (32, 34).
  return `${body('M32 7 A 27 27 0 1 1 31.99 7 Z', color, fill)}${pores}
<circle cx="32" cy="12" r="2.2" fill="${shade(color, -0.35)}"/>
${gloss(20, 22, 7, 4)}${stem('M32 11 C 32 9, 33 7, 34 5')}${leaf(34, 9, -2, 0.9)}`;
}

function lemon(color: string, fill: string): string {
  const d =
    'M3 32 Q 5 28.5 10 27.5 C 13 8, 51 8, 54 27.5 Q 59 28.5 61 32 Q 59 35.5 54 36.5 C 51 56, 13 56, 10 36.5 Q 5 35.5 3 32 Z';
  const dots = [
    [38, 40],
    [44, 36],
    [30, 44],
    [46, 28],
    [22, 40],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="0.9" fill="${shade(color, -0.22)}"/>`)
    .join('');
  // The lemon is drawn lying level, its tips at x 3 and 61, and the whole group is then turned
  // about the centre of the box, so pores and highlight keep their places on the fruit.
  return `<g transform="rotate(-32 32 32)">${body(d, color, fill)}${dots}
<path d="M14 26 C 18 17, 28 14, 36 15" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" opacity="0.75"/></g>`;
}

function apple(color: string, fill: string): string {
  const d =
    'M32 17 C 25 10, 7 11, 6 30 C 5 46, 17 61, 27 60 C 30 59.3, 34 59.3, 37 60 C 47 61, 59 46, 58 30 C 57 11, 39 10, 32 17 Z';
  return `${body(d, color, fill)}
<path d="M28 18 C 30 20, 34 20, 36 18" stroke="${outlineOf(color)}" stroke-width="2" fill="none" stroke-linecap="round"/>
${gloss(18, 27, 6, 3.4, -60)}${stem('M32 18 C 32 13, 30 9, 28 6')}${leaf(32, 13, -18, 0.95)}`;
}

function blueberry(color: string, fill: string): string {
  const crownColor = shade(color, -0.55);
  return `${body('M32 10 C 50 10, 60 21, 60 35 C 60 50, 48 60, 32 60 C 16 60, 4 50, 4 35 C 4 21, 14 10, 32 10 Z', color, fill)}
<ellipse cx="32" cy="35" rx="24" ry="21" fill="#cfe0ff" opacity="0.18"/>
<polygon points="32,12 35,18 42,17 37,22 40,28 32,25 24,28 27,22 22,17 29,18" fill="${crownColor}" stroke="${crownColor}" stroke-width="2" stroke-linejoin="round"/>
<circle cx="32" cy="21" r="2.6" fill="${shade(color, -0.75)}"/>
${gloss(17, 34, 5, 3, -70)}`;
}

function grape(color: string, fill: string): string {
  const berries: [number, number][] = [
    [17, 24],
    [32, 22],
    [47, 24],
    [24, 38],
    [40, 38],
    [32, 52],
  ];
  const r = 11.5;
  // All outlines go down before any berry is filled. They reach 3 units past each berry and merge
  // into one silhouette; drawn berry by berry, the dark rim of one would cut across its
  // neighbour's face.
  const outline = berries
    .map(
      ([x, y]) =>
        `<circle cx="${x}" cy="${y}" r="${r}" fill="${outlineOf(color)}" stroke="${outlineOf(color)}" stroke-width="${OUTLINE * 2}"/>`,
    )
    .join('');
  const fills = berries
    .map(
      ([x, y]) =>
        `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}" stroke="${shade(color, -0.35)}" stroke-width="1.2"/>` +
        `<ellipse cx="${x - 4}" cy="${y - 4}" rx="3.2" ry="2" transform="rotate(-35 ${x - 4} ${y - 4})" fill="#fff" opacity="0.7"/>`,
    )
    .join('');
  return `${outline}${fills}${stem('M32 12 C 32 9, 31 7, 29 4')}${leaf(33, 10, -5, 0.9)}`;
}

function peach(color: string, fill: string): string {
  const d = 'M32 13 C 42 4, 60 14, 59 33 C 58 50, 46 61, 32 61 C 18 61, 6 50, 5 33 C 4 14, 22 4, 32 13 Z';
  return `${body(d, color, fill)}
<path d="M32 14 C 27 24, 27 40, 34 56" stroke="${shade(color, -0.35)}" stroke-width="2.6" fill="none" stroke-linecap="round"/>
<ellipse cx="44" cy="38" rx="9" ry="12" fill="#ffd27a" opacity="0.35"/>
${gloss(16, 28, 5.5, 3.2, -60)}${leaf(31, 12, -150, 1)}`;
}

/**
 * The order must match FRUIT_COLORS entry for entry, and both lists need the same length:
 * candyArts counts over this one, pieceArts over the colours.
 */
const FRUITS = [strawberry, orange, lemon, apple, blueberry, grape, peach];

export function candyArts(): Art[] {
  return FRUITS.map((_, i) => art(`candy_${i + 1}`, 64, 64, fruitMarkup(i + 1)));
}

/** A juice splash: a soft ring with droplets flung outward, in the candy's colour. */
function splash(color: string, turn: number): string {
  const drops: string[] = [];
  // Eight drops stand 45 degrees apart, alternating between large ones 36 units out and small ones
  // 30 units out.
  for (let i = 0; i < 8; i++) {
    const a = turn + i * 45;
    const far = i % 2 === 0 ? 36 : 30;
    const size = i % 2 === 0 ? 1 : 0.7;
    // Transforms apply from right to left: the drop is scaled, moved straight up from the centre,
    // then swung round it, so its tip points outward at any angle. A large drop's tip reaches 36 +
    // 8 = 44 units from the centre, inside the 48 the box allows.
    drops.push(
      `<g transform="rotate(${a} 48 48) translate(48 ${48 - far}) scale(${size})">
<path d="M0 -8 C 5 -2, 6 3, 0 6 C -6 3, -5 -2, 0 -8 Z" fill="url(#drop)" stroke="${outlineOf(color)}" stroke-width="1.6"/>
<circle cx="-1.5" cy="0" r="1.4" fill="#fff" opacity="0.8"/></g>`,
    );
  }
  return `<defs>${radial(
    'drop',
    [
      [0, shade(color, 0.5)],
      [1, color],
    ],
    0.4,
    0.35,
    0.7,
  )}
</defs>
<circle cx="48" cy="48" r="27" fill="none" stroke="${shade(color, 0.35)}" stroke-width="7" opacity="0.55"/>
<circle cx="48" cy="48" r="27" fill="none" stroke="#fff" stroke-width="2" opacity="0.7"/>${drops.join('')}
${softStar(48, 48, 7, 3, '#fff', { opacity: 0.85 })}`;
}

export function pieceArts(): Art[] {
  // Large and small drops alternate, so the pattern repeats every 90 degrees. The turns run from 0
  // to 78, which keeps the seven splashes from sharing a pose.
  return FRUIT_COLORS.map((color, i) => art(`piece_${i + 1}`, 96, 96, splash(color, i * 13)));
}

/** One fruit in a 64x64 box; a distinct gradient id lets several share one picture. */
export function fruitMarkup(value: number, id = 'body'): string {
  // Expects a whole number from 1 to 7; with 0 or 8 both lists give undefined and there is no
  // fruit to call.
  const color = FRUIT_COLORS[value - 1];
  return `<defs>${bodyGradient(color, id)}</defs>${FRUITS[value - 1](color, `url(#${id})`)}`;
}
