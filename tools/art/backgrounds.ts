/*
 * Writes the backdrops of the four themes as SVG text in a space 720 wide, each wrapped by picture
 * with the size and density to draw it at. A theme function returns its base, its layer and its
 * strip in that order, and candyland adds the blur veil; allBackgrounds relies on those positions.
 * Shapes are painted in the order they appear in the string, so a later hill covers what stands
 * behind it. Random details take their numbers from a seed, so a change in how many are drawn
 * shifts those that follow.
 */
import type { BackgroundFile } from './framesModule';
import { fmt, linear, radial, seeded, svgDocument } from './svg';

const W = 720;
const H = 1600;
const STRIP_H = 200;

export interface Background extends BackgroundFile {
  svg: string;
  /** Pixels of its file per logical pixel: what it is drawn at on the design's screen, less for a soft veil. */
  density: number;
}

/**
 * A background drawn from SVG, shipped as a picture of its pixels: a browser decodes that off the
 * main thread, where it would rasterize the SVG on it as the first screen opens.
 */
function picture(name: string, height: number, body: string, density = 1): Background {
  // Width and height stay logical whatever the density: the veil at 0.5 is still 720 by 1600 here,
  // while its file holds 360 by 800 pixels.
  return { name, file: `${name}.webp`, width: W, height, density, svg: svgDocument(W, height, body) };
}

/** A band of rolling hills: a wavy top edge at `y`, filled down to the bottom. */
function hills(y: number, amplitude: number, waves: number, phase: number, fill: string, height = H): string {
  let d = `M0 ${height} L0 ${y}`;
  const step = W / waves;
  for (let i = 0; i < waves; i++) {
    const x0 = i * step;
    // The phase picks whether the first wave is a crest or a dip, and dips are only 0.4 as deep as
    // crests are high.
    const up = (i + phase) % 2 === 0 ? -amplitude : amplitude * 0.4;
    // A quadratic curve passes halfway to its control point, hence the doubling. With y 1250,
    // amplitude 40 and phase 0, the first control point is at 1170 and the crest at 1210; the next
    // wave dips to 1266.
    d += ` Q ${fmt(x0 + step / 2)} ${fmt(y + up * 2)}, ${fmt(x0 + step)} ${y}`;
  }
  return `<path d="${d} L${W} ${height} Z" fill="${fill}"/>`;
}

function cloud(x: number, y: number, s: number, opacity: number): string {
  // The opacity is on the group, so the overlapping puffs blend as one shape and show no brighter
  // patches where they meet.
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="#fff" opacity="${opacity}">
<ellipse cx="0" cy="0" rx="70" ry="30"/><circle cx="-30" cy="-18" r="30"/><circle cx="15" cy="-30" r="38"/><circle cx="48" cy="-10" r="26"/></g>`;
}

function scatter(
  seed: number,
  count: number,
  draw: (x: number, y: number, r: number, i: number) => string,
  top = 0,
  bottom = H,
): string {
  const random = seeded(seed);
  // Each item takes exactly three numbers, for x, y and r in that order, even when draw ignores
  // some. A larger count therefore adds items at the end and leaves the earlier ones where they
  // were.
  return Array.from({ length: count }, (_, i) =>
    draw(random() * W, top + random() * (bottom - top), random(), i),
  ).join('');
}

/**
 * The point x, y is the top of the stick, which runs 150 * s further down, and the head's centre
 * sits 10 * s above it. At y 1180 and scale 0.9 the stick ends at 1315, on the hill that starts
 * near 1250.
 */
function lollipop(x: number, y: number, s: number, color: string): string {
  return `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-5" y="0" width="10" height="150" rx="5" fill="#fff7fb"/>
<circle cx="0" cy="-10" r="46" fill="${color}"/><path d="M0 -10 m-30 0 a30 30 0 0 1 30 -30 a22 22 0 0 1 22 22 a15 15 0 0 1 -15 15 a9 9 0 0 1 -9 -9" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" opacity="0.8"/></g>`;
}

function candyland(): Background[] {
  const base = picture(
    'bg_0_base',
    H,
    `<defs>${linear('sky', [
      [0, '#7fd0ff'],
      [0.55, '#c8ecff'],
      [1, '#ffd9ee'],
    ])}${radial('sun', [
      [0, '#fffbe0'],
      [0.4, '#fff3a8', 0.9],
      [1, '#fff3a8', 0],
    ])}</defs>
<rect width="${W}" height="${H}" fill="url(#sky)"/><circle cx="590" cy="180" r="170" fill="url(#sun)"/>
${cloud(130, 260, 1.1, 0.9)}${cloud(520, 520, 0.8, 0.75)}${cloud(200, 820, 0.7, 0.6)}${cloud(600, 1040, 0.9, 0.55)}
${scatter(11, 26, (x, y, r) => `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(2 + r * 3)}" fill="#fff" opacity="0.7"/>`, 0, 1100)}`,
  );
  // No rectangle fills this one, so it stays clear above the hills. Sprinkles starting at 1460
  // stay on the front hill, whose edge dips to 1440 + 30 * 0.4 = 1452; higher ones could float off
  // it.
  const layer = picture(
    'bg_0_layer',
    H,
    `${hills(1250, 40, 4, 0, '#ffc1dc')}${lollipop(110, 1180, 0.9, '#ff6fae')}${lollipop(620, 1150, 1.1, '#6cd7ff')}${lollipop(380, 1260, 0.7, '#ffd23f')}
${hills(1340, 35, 5, 1, '#bff2cf')}${hills(1440, 30, 3, 0, '#ff9ccb')}
${scatter(12, 30, (x, y, r, i) => `<rect x="${fmt(x)}" y="${fmt(y)}" width="12" height="4" rx="2" transform="rotate(${fmt(r * 180)} ${fmt(x)} ${fmt(y)})" fill="${['#fff', '#3d7bff', '#ffd92e', '#6cd13a'][i % 4]}"/>`, 1460, 1590)}`,
  );
  // Eighteen columns of 40 fill the 720 width and five rows of 40 the 200 height. Odd rows shift
  // by 20, and their last dot, at 710 with radius 7, still ends inside the box.
  const strip = picture(
    'bg_0_bg3',
    STRIP_H,
    `<rect width="${W}" height="${STRIP_H}" fill="#ff9cc9"/>
${Array.from({ length: 18 * 5 }, (_, i) => {
  const col = i % 18;
  const row = Math.floor(i / 18);
  return `<circle cx="${col * 40 + (row % 2) * 20 + 10}" cy="${row * 40 + 20}" r="7" fill="#fff" opacity="0.45"/>`;
}).join('')}`,
  );
  // Nothing but soft gradients: half the pixels look the same once stretched, at a quarter of the bytes.
  const blur = picture(
    'bg_blur',
    H,
    `<defs>${linear('veil', [
      [0, '#fff', 0],
      [0.25, '#fff', 0.3],
      [0.75, '#fff', 0.3],
      [1, '#fff', 0],
    ])}${radial('puff', [
      [0, '#fff', 0.35],
      [1, '#fff', 0],
    ])}</defs>
<rect width="${W}" height="${H}" fill="url(#veil)"/><ellipse cx="180" cy="600" rx="320" ry="260" fill="url(#puff)"/><ellipse cx="560" cy="1000" rx="340" ry="280" fill="url(#puff)"/>`,
    0.5,
  );
  return [base, layer, strip, blur];
}

function orchardTree(x: number, y: number, s: number, seed: number): string {
  const random = seeded(seed);
  // Fruit centres lie within 40 across and 30 up or down of the crown's centre at -50, so at most
  // 50 away, inside its radius of 55.
  const fruit = Array.from(
    { length: 6 },
    () => `<circle cx="${fmt(-40 + random() * 80)}" cy="${fmt(-80 + random() * 60)}" r="7" fill="#ff9a3c"/>`,
  ).join('');
  return `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-8" y="-20" width="16" height="70" fill="#5b2345"/>
<circle cx="0" cy="-50" r="55" fill="#7a2f5c"/><circle cx="-35" cy="-30" r="32" fill="#7a2f5c"/><circle cx="35" cy="-30" r="32" fill="#7a2f5c"/>${fruit}</g>`;
}

function orchard(): Background[] {
  const base = picture(
    'bg_1_base',
    H,
    `<defs>${linear('dusk', [
      [0, '#5b4bb0'],
      [0.4, '#c45c9a'],
      [0.7, '#ff8a65'],
      [1, '#ffc46b'],
    ])}${radial('sun', [
      [0, '#fff2b3'],
      [0.5, '#ffcf5c'],
      [0.7, '#ff9a4d', 0.6],
      [1, '#ff9a4d', 0],
    ])}</defs>
<rect width="${W}" height="${H}" fill="url(#dusk)"/><circle cx="360" cy="1130" r="260" fill="url(#sun)"/>
${[0, 1, 2, 3].map((i) => `<rect x="0" y="${1000 + i * 36}" width="${W}" height="${6 + i * 2}" fill="#ffe2a3" opacity="${0.25 - i * 0.05}"/>`).join('')}
${scatter(21, 6, (x, y) => `<path d="M${fmt(x)} ${fmt(y)} q 10 -10 20 0 q 10 -10 20 0" fill="none" stroke="#4a2a60" stroke-width="4" stroke-linecap="round" opacity="0.6"/>`, 200, 800)}`,
  );
  // Trunks reach 50 * s below their y, so they end inside the first hill: the tree at 1230 ends at
  // 1280, while the edge there dips no lower than 1250.
  const layer = picture(
    'bg_1_layer',
    H,
    `${hills(1230, 50, 3, 1, '#a0467a')}${orchardTree(90, 1230, 1, 1)}${orchardTree(640, 1210, 1.15, 2)}${orchardTree(330, 1300, 0.8, 3)}
${hills(1360, 40, 4, 0, '#7a2f5c')}${hills(1470, 30, 5, 1, '#5b2345')}`,
  );
  const strip = picture(
    'bg_1_bg3',
    STRIP_H,
    `<rect width="${W}" height="${STRIP_H}" fill="#c9824a"/>
${[0, 1, 2, 3].map((i) => `<rect x="0" y="${i * 50}" width="${W}" height="46" rx="6" fill="${i % 2 ? '#d99459' : '#cf8a50'}"/><rect x="0" y="${i * 50 + 4}" width="${W}" height="4" fill="#f0b77d" opacity="0.6"/>`).join('')}
${scatter(22, 24, (x, y) => `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="3" fill="#8a4f2a" opacity="0.6"/>`, 10, 190)}`,
  );
  return [base, layer, strip];
}

/**
 * The origin is at the eaves: the gable peaks 50 above and the walls go 70 below, before scaling,
 * so a house at y 1240 and scale 1 stands down to 1310.
 */
function house(x: number, y: number, s: number): string {
  return `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-50 0 L0 -50 L50 0 V70 H-50 Z" fill="#241c5e"/>
<rect x="-30" y="10" width="20" height="22" rx="4" fill="#ffd96b"/><rect x="10" y="10" width="20" height="22" rx="4" fill="#ffd96b" opacity="0.8"/>
<path d="M-56 4 L0 -58 L56 4" fill="none" stroke="#ff86b0" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/></g>`;
}

function night(): Background[] {
  // One number sets both the size and the opacity of a round star, so larger ones are brighter:
  // 0.5 gives radius 1.9 and opacity 0.7.
  const base = picture(
    'bg_2_base',
    H,
    `<defs>${linear('night', [
      [0, '#0b1038'],
      [0.55, '#2e2170'],
      [1, '#6a3b8f'],
    ])}${radial('moonGlow', [
      [0, '#fff7d1', 0.6],
      [1, '#fff7d1', 0],
    ])}</defs>
<rect width="${W}" height="${H}" fill="url(#night)"/><circle cx="170" cy="230" r="150" fill="url(#moonGlow)"/>
<path d="M170 160 A70 70 0 1 0 230 270 A56 56 0 1 1 170 160 Z" fill="#fff3c4"/>
${scatter(31, 140, (x, y, r) => `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(0.8 + r * 2.2)}" fill="#fff" opacity="${fmt(0.4 + r * 0.6)}"/>`, 0, 1250)}
${scatter(32, 8, (x, y) => `<path d="M${fmt(x)} ${fmt(y - 9)} L${fmt(x + 2.5)} ${fmt(y - 2.5)} L${fmt(x + 9)} ${fmt(y)} L${fmt(x + 2.5)} ${fmt(y + 2.5)} L${fmt(x)} ${fmt(y + 9)} L${fmt(x - 2.5)} ${fmt(y + 2.5)} L${fmt(x - 9)} ${fmt(y)} L${fmt(x - 2.5)} ${fmt(y - 2.5)} Z" fill="#fff8c8"/>`, 60, 1000)}`,
  );
  const layer = picture(
    'bg_2_layer',
    H,
    `${hills(1260, 45, 3, 0, '#2b2466')}${house(120, 1240, 1)}${house(590, 1220, 1.2)}${house(360, 1310, 0.7)}
${hills(1380, 35, 4, 1, '#1f1a52')}${hills(1480, 25, 5, 0, '#15113d')}`,
  );
  const strip = picture(
    'bg_2_bg3',
    STRIP_H,
    `<rect width="${W}" height="${STRIP_H}" fill="#1d1850"/>
${scatter(33, 60, (x, y, r) => `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(1 + r * 2)}" fill="#fff" opacity="${fmt(0.3 + r * 0.5)}"/>`, 0, STRIP_H)}
<rect x="0" y="0" width="${W}" height="6" fill="#ff86b0" opacity="0.6"/>`,
  );
  return [base, layer, strip];
}

function weed(x: number, y: number, s: number, color: string): string {
  return `<path transform="translate(${x} ${y}) scale(${s})" d="M0 0 C -20 -60, 20 -100, 0 -170 C 30 -110, 10 -60, 14 0 Z" fill="${color}"/>`;
}

function ocean(): Background[] {
  const rays = [80, 230, 400, 560]
    .map(
      (x, i) =>
        `<path d="M${x} 0 L${x + 90} 0 L${x + 260} 1200 L${x + 120} 1200 Z" fill="#fff" opacity="${0.12 - i * 0.015}"/>`,
    )
    .join('');
  const base = picture(
    'bg_3_base',
    H,
    `<defs>${linear('sea', [
      [0, '#c4fff1'],
      [0.4, '#6fdcd2'],
      [1, '#2a8fb8'],
    ])}</defs>
<rect width="${W}" height="${H}" fill="url(#sea)"/>${rays}
${scatter(41, 40, (x, y, r) => `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(4 + r * 12)}" fill="none" stroke="#fff" stroke-width="2.5" opacity="0.5"/>`, 100, 1400)}`,
  );
  // Weeds are written before the hills, whose first edge runs near 1330, so their roots at 1420
  // and 1440 are hidden and only the upper blades show.
  const layer = picture(
    'bg_3_layer',
    H,
    `${weed(60, 1420, 1.3, '#1f9c8a')}${weed(110, 1440, 0.9, '#2bb59c')}${weed(650, 1420, 1.4, '#1f9c8a')}${weed(600, 1440, 1, '#2bb59c')}
${hills(1330, 30, 6, 0, '#36b7b0')}
<g fill="#ff8fa3">${[200, 480].map((x) => `<path d="M${x} 1360 c -6 -40 -30 -50 -24 -80 c 10 20 18 24 20 44 c 2 -30 10 -44 20 -60 c 6 30 -4 50 -6 70 c 10 -10 20 -14 30 -14 c -10 20 -24 30 -30 40 Z"/>`).join('')}</g>
${hills(1440, 25, 5, 1, '#1e8aa5')}${hills(1520, 20, 7, 0, '#17708f')}`,
  );
  let wave = 'M0 40';
  // Each pass adds one full wave 60 wide, so twelve span the 720 width exactly.
  for (let x = 0; x < W; x += 60) wave += ` q 15 -20 30 0 q 15 20 30 0`;
  // Odd rows move right by 30, half a wave, so their crests sit under the troughs of the row
  // above.
  const strip = picture(
    'bg_3_bg3',
    STRIP_H,
    `<rect width="${W}" height="${STRIP_H}" fill="#2fa3b8"/>
${[0, 1, 2, 3].map((i) => `<path d="${wave}" transform="translate(${(i % 2) * 30} ${i * 45})" fill="none" stroke="#bff5ee" stroke-width="5" stroke-linecap="round" opacity="0.35"/>`).join('')}`,
  );
  return [base, layer, strip];
}

/** Every background file: the twelve theme frames in shop order, then the blur veil. */
export function allBackgrounds(): Background[] {
  const [b0, l0, s0, blur] = candyland();
  // Three pictures per theme put theme 2's layer at index 7.
  return [b0, l0, s0, ...orchard(), ...night(), ...ocean(), blur];
}

export function themeFrameNames(backgrounds: Background[]): string[] {
  // The pattern takes a single digit, which leaves out bg_blur; a name such as bg_10_base would
  // not match either.
  return backgrounds.filter((b) => /^bg_\d_/.test(b.name)).map((b) => b.name);
}
