import { LANGUAGE_CODES, LANGUAGES, type Language } from '../../src/texts/languages';
import { textIn } from '../../src/texts/texts';
import { fruitMarkup } from './candies';
import { FACES } from './font';
import { INK, PINK } from './palette';
import { type Art, art, fmt, linear, shade, softStar, starPoints } from './svg';

/**
 * The pictures drawn with words, one per language (each language's frame is the name + "_" + its
 * code), and the sheet of the language's that holds each: the home screen's, or the boards'.
 */
export const LANGUAGE_PICTURES = { logo: 'home', start_banner: 'game' } as const;
/** A Latin letter's advance in the Latin face, about, as a share of the type size (for sizing lines to a width). */
const LATIN_ADVANCE = 0.58;

/**
 * Chunky candy lettering: a wide ink outline, a white rim, then the gradient face. Each glyph
 * (or group of letters) tilts and bobs a little, like letters stuck on a cake.
 */
export function candyText(
  glyphs: string[],
  x: number,
  y: number,
  size: number,
  faces: string[],
  spacing = size,
): string {
  const left = x - ((glyphs.length - 1) * spacing) / 2;
  const layer = (stroke: string, width: number, fill: string) =>
    glyphs
      .map((ch, i) => {
        const gx = left + i * spacing;
        const gy = y + (i % 2 === 0 ? 0 : size * 0.06);
        const tilt = (i % 2 === 0 ? -5 : 5) * (glyphs.length > 1 ? 1 : 0);
        const face = fill === 'face' ? faces[i % faces.length] : fill;
        return `<text x="${fmt(gx)}" y="${fmt(gy)}" transform="rotate(${tilt} ${fmt(gx)} ${fmt(gy)})" font-size="${size}" text-anchor="middle" fill="${face}" stroke="${stroke}" stroke-width="${fmt(width)}" stroke-linejoin="round">${ch}</text>`;
      })
      .join('');
  return layer(INK, size * 0.22, INK) + layer('#fff', size * 0.12, '#fff') + layer('none', 0, 'face');
}

/**
 * The same lettering for a Latin line: the words set in the Latin face with its own spacing, each
 * letter tilted and bobbed in turn and given the next face colour; the size shrinks so the line
 * keeps within `width`.
 */
function candyLine(line: string, x: number, y: number, size: number, width: number, faces: string[]): string {
  const fitted = Math.min(size, width / (LATIN_ADVANCE * [...line].length));
  const letters = [...line];
  const tilts = letters.map((_, i) => (i % 2 === 0 ? -5 : 5)).join(' ');
  const bob = fitted * 0.06;
  const layer = (stroke: string, strokeWidth: number, fill: string) => {
    const spans = letters
      .map((ch, i) => {
        const dy = i === 0 ? 0 : i % 2 === 0 ? -bob : bob;
        const face = fill === 'face' ? faces[i % faces.length] : fill;
        return `<tspan dy="${fmt(dy)}" fill="${face}">${ch === ' ' ? '&#160;' : ch}</tspan>`;
      })
      .join('');
    return `<text x="${fmt(x)}" y="${fmt(y)}" font-family="${FACES.latin.sourceFamily}" font-size="${fmt(fitted)}" text-anchor="middle" rotate="${tilts}" stroke="${stroke}" stroke-width="${fmt(strokeWidth)}" stroke-linejoin="round">${spans}</text>`;
  };
  return layer(INK, fitted * 0.22, INK) + layer('#fff', fitted * 0.12, '#fff') + layer('none', 0, 'face');
}

/** A language's words as candy lettering: glyph by glyph for CJK, line by line in the Latin face. */
interface LetteringBox {
  x: number;
  y: number;
  size: number;
  /** The widest the words may stand. */
  width: number;
  /** CJK: from one glyph's centre to the next's. */
  spacing: number;
}

function lettering(language: Language, words: string, box: LetteringBox, faces: string[]): string {
  if (LANGUAGES[language].face === 'cjk') {
    // A mark of punctuation leans with the glyph before it.
    const glyphs = words.match(/.[!！?？。，]*/gu) ?? [];
    const spacing = Math.min(box.spacing, box.width / glyphs.length);
    return candyText(glyphs, box.x, box.y, box.size, faces, spacing);
  }
  return candyLine(words, box.x, box.y, box.size, box.width, faces);
}

function letterGradients(): string {
  const colors = ['#ff4f8b', '#ffae1a', '#3fc1ff', '#9b5cff'];
  return colors
    .map((c, i) =>
      linear(`letter${i}`, [
        [0, shade(c, 0.45)],
        [0.55, c],
        [1, shade(c, -0.2)],
      ]),
    )
    .join('');
}

const LETTER_FACES = [0, 1, 2, 3].map((i) => `url(#letter${i})`);

export function fruitAt(value: number, x: number, y: number, size: number, turn: number): string {
  const s = size / 64;
  return `<g transform="translate(${x} ${y}) rotate(${turn}) scale(${s}) translate(-32 -32)">${fruitMarkup(value, `fruit${value}`)}</g>`;
}

/** The title's lines: one for CJK; for a Latin title, its first word over the rest, the way a sign is stacked. */
function titleMarkup(language: Language): string {
  const title = textIn(language, 'game.title');
  if (LANGUAGES[language].face === 'cjk')
    return lettering(language, title, { x: 260, y: 182, size: 104, width: 448, spacing: 112 }, LETTER_FACES);
  const [first, ...rest] = title.split(' ');
  if (rest.length === 0) return candyLine(first, 260, 190, 110, 420, LETTER_FACES);
  return (
    candyLine(first, 250, 140, 76, 330, LETTER_FACES) +
    candyLine(rest.join(' '), 266, 222, 92, 420, LETTER_FACES.slice(2).concat(LETTER_FACES.slice(0, 2)))
  );
}

function logo(language: Language): Art {
  const bubbles = [
    [30, 70, 12],
    [492, 60, 10],
    [470, 215, 14],
    [60, 220, 9],
    [250, 24, 7],
  ]
    .map(
      ([x, y, r]) =>
        `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" fill-opacity="0.35" stroke="#fff" stroke-width="3"/><circle cx="${x - r * 0.35}" cy="${y - r * 0.35}" r="${r * 0.25}" fill="#fff"/>`,
    )
    .join('');
  return art(
    `logo_${language}`,
    520,
    260,
    `<defs>${letterGradients()}${linear('plate', [
      [0, '#fff'],
      [1, '#ffe0f0'],
    ])}</defs>
<path d="M40 150 C 40 110, 90 96, 260 96 C 430 96, 480 110, 480 150 C 480 205, 430 228, 260 228 C 90 228, 40 205, 40 150 Z" fill="url(#plate)" stroke="${INK}" stroke-width="5"/>
<path d="M70 130 C 110 112, 180 108, 260 108" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round"/>
${titleMarkup(language)}
${fruitAt(1, 44, 108, 70, -18)}${fruitAt(3, 478, 112, 64, 20)}${fruitAt(6, 470, 222, 52, 10)}${fruitAt(5, 52, 218, 48, -10)}${bubbles}`,
    { density: 1.5 },
  );
}

/**
 * A big home-screen pill with a round emblem on its left; the mode's name goes right of the emblem.
 * Between the gloss's rounded ends every column is alike, so it slices sideways and keeps its height.
 */
function modeButton(name: string, color: string, emblem: string): Art {
  const ink = shade(color, -0.55);
  return art(
    name,
    420,
    120,
    `<defs>${linear('face', [
      [0, shade(color, 0.4)],
      [0.5, color],
      [1, shade(color, -0.1)],
    ])}</defs>
<rect x="4" y="14" width="412" height="102" rx="50" fill="${shade(color, -0.35)}" stroke="${ink}" stroke-width="5"/>
<rect x="4" y="4" width="412" height="100" rx="50" fill="url(#face)" stroke="${ink}" stroke-width="5"/>
<rect x="110" y="14" width="280" height="24" rx="12" fill="#fff" opacity="0.4"/>
<circle cx="60" cy="54" r="40" fill="#fff" stroke="${ink}" stroke-width="4"/>
<circle cx="60" cy="54" r="33" fill="${shade(color, 0.75)}"/>${emblem}`,
    // The mode's name stands right of the emblem.
    {
      slice: { left: 124, top: 0, right: 56, bottom: 0 },
      textBox: { left: 108, top: 12, right: 396, bottom: 104 },
    },
  );
}

const INFINITY = `<path d="M60 54 C 52 42, 34 42, 34 54 C 34 66, 52 66, 60 54 C 68 42, 86 42, 86 54 C 86 66, 68 66, 60 54 Z" fill="none" stroke="${INK}" stroke-width="11" stroke-linejoin="round"/>
<path d="M60 54 C 52 42, 34 42, 34 54 C 34 66, 52 66, 60 54 C 68 42, 86 42, 86 54 C 86 66, 68 66, 60 54 Z" fill="none" stroke="#ff4f8b" stroke-width="6" stroke-linejoin="round"/>`;

const FLAG = `<path d="M46 84 V28" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>
<path d="M48 28 L82 38 L48 50 Z" fill="#ffc21f" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>
<polygon points="${starPoints(66, 70, 10, 4.5)}" fill="#ff4f8b" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`;

/** A white cartoon glove pointing up and to the left; the fingertip sits at (10, 6), by the top-left corner. */
function hand(): Art {
  const ink = `stroke="${INK}" stroke-width="4" stroke-linejoin="round"`;
  return art(
    'hand',
    120,
    140,
    `<defs>${linear('glove', [
      [0, '#ffffff'],
      [1, '#e9e2f2'],
    ])}</defs>
<g transform="translate(10 6) rotate(-30)">
<rect x="-16" y="92" width="66" height="22" rx="8" fill="${PINK}" ${ink}/>
<ellipse cx="-10" cy="70" rx="10" ry="17" transform="rotate(25 -10 70)" fill="url(#glove)" ${ink}/>
<rect x="-12" y="38" width="58" height="60" rx="18" fill="url(#glove)" ${ink}/>
<rect x="-9" y="0" width="19" height="64" rx="9.5" fill="url(#glove)" ${ink}/>
<rect x="8" y="40" width="36" height="18" rx="9" fill="url(#glove)" ${ink}/>
<rect x="8" y="57" width="36" height="18" rx="9" fill="url(#glove)" ${ink}/>
<rect x="8" y="74" width="34" height="18" rx="9" fill="url(#glove)" ${ink}/>
<path d="M-3 8 V30" stroke="#fff" stroke-width="4" stroke-linecap="round"/></g>`,
  );
}

function startBanner(language: Language): Art {
  const burst = starPoints(260, 80, 150, 118, 16, -90)
    .split(' ')
    .map((p) => {
      const [x, y] = p.split(',').map(Number);
      return `${fmt(260 + (x - 260) * 1.6)},${fmt(80 + (y - 80) * 0.5)}`;
    })
    .join(' ');
  return art(
    `start_banner_${language}`,
    520,
    160,
    `<defs>${linear('burst', [
      [0, '#fff3a0'],
      [1, '#ffc21f'],
    ])}${linear('go', [
      [0, '#7dff8a'],
      [0.55, '#2fd15a'],
      [1, '#18a447'],
    ])}</defs>
<polygon points="${burst}" fill="url(#burst)" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>
${lettering(language, textIn(language, 'game.start'), { x: 262, y: 116, size: 92, width: 400, spacing: 118 }, ['url(#go)'])}
${softStar(70, 40, 14, 6, '#fff')}${softStar(452, 126, 11, 5, '#fff')}`,
    { density: 1.5 },
  );
}

/** Soft sun rays: flat wedges, so this large frame stays small in the atlas. */
function lightRays(): Art {
  const point = (degrees: number) => {
    const a = (degrees * Math.PI) / 180;
    return `${fmt(300 + 300 * Math.cos(a))} ${fmt(300 + 300 * Math.sin(a))}`;
  };
  const wedges = Array.from({ length: 12 }, (_, i) => {
    const a = i * 30;
    return `<path d="M300 300 L${point(a - 7)} A300 300 0 0 1 ${point(a + 7)} Z"/>`;
  }).join('');
  return art(
    'light_rays',
    600,
    600,
    `<g fill="#fff" opacity="0.4">${wedges}<circle cx="300" cy="300" r="110"/></g>`,
    { density: 0.75 },
  );
}

function cloud(): Art {
  const puffs =
    'M40 120 C 8 120, 4 80, 36 74 C 30 40, 76 26, 100 50 C 112 14, 176 8, 190 48 C 214 26, 262 40, 256 78 C 296 80, 296 120, 262 120 Z';
  return art(
    'cloud',
    300,
    140,
    `<defs>${linear('cloud', [
      [0, '#ffffff'],
      [1, '#e6f2ff'],
    ])}</defs>
<path d="${puffs}" fill="${shade('#9ccfff', -0.1)}" opacity="0.35" transform="translate(0 8)"/>
<path d="${puffs}" fill="url(#cloud)" stroke="#b9d9f5" stroke-width="4" stroke-linejoin="round"/>
<path d="M60 70 C 70 54, 88 50, 100 58 M150 40 C 166 34, 180 40, 186 52" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round"/>`,
    { density: 1 },
  );
}

export function homeArts(): Art[] {
  return [
    modeButton('btn_endless', '#ff5fa2', INFINITY),
    modeButton('btn_level', '#35b6ff', FLAG),
    hand(),
    lightRays(),
    cloud(),
  ];
}

/** The pictures with words in them, each language's own. */
export function languageArts(): Art[] {
  return LANGUAGE_CODES.flatMap((language) => [logo(language), startBanner(language)]);
}
