/*
 * Draws the pictures for effects and pointers on the board: a flash, the bomb and its eight
 * explosion frames, the hint ring, the guide dot and two plain white squares. Each function builds
 * an SVG string and wraps it with art, and effectArts gathers the results for the catalogue. An
 * explosion frame depends on its index alone, so frames can be drawn in any order and still play
 * as one motion. bombMarkup is exported bare for use inside another picture, where its gradient
 * ids, shell and spark, must not be taken.
 */
import { INK } from './palette';
import { type Art, art, fmt, radial, seeded, softStar } from './svg';

function flash(): Art {
  return art(
    'flash',
    128,
    128,
    `<defs>${radial('glow', [
      [0, '#fff', 1],
      [0.35, '#fff', 0.75],
      [1, '#fff', 0],
    ])}</defs><circle cx="64" cy="64" r="64" fill="url(#glow)"/>`,
    { density: 0.5 },
  );
}

export function bombMarkup(): string {
  const ink = '#1a1230';
  return `<defs>${radial(
    'shell',
    [
      [0, '#8a7fd0'],
      [0.45, '#41366e'],
      [1, '#1d1638'],
    ],
    0.36,
    0.32,
    0.75,
  )}
${radial('spark', [
  [0, '#fff', 1],
  [0.4, '#ffe45c', 0.9],
  [1, '#ff8a1a', 0],
])}</defs>
<path d="M44 16 C 48 9, 52 8, 55 10" stroke="#c9a06a" stroke-width="3.5" fill="none" stroke-linecap="round"/>
<rect x="35" y="12" width="13" height="11" rx="3" transform="rotate(40 41.5 17.5)" fill="#b8b3d6" stroke="${ink}" stroke-width="2.5"/>
<circle cx="30" cy="38" r="23" fill="url(#shell)" stroke="${ink}" stroke-width="3"/>
<path d="M11 44 C 20 50, 40 50, 49 44" stroke="#ff6fae" stroke-width="5" fill="none" stroke-linecap="round" opacity="0.9"/>
<ellipse cx="21" cy="28" rx="7" ry="4" transform="rotate(-35 21 28)" fill="#fff" opacity="0.6"/>
<circle cx="55" cy="10" r="9" fill="url(#spark)"/>
${softStar(55, 10, 5.5, 2.3, '#fff')}`;
}

function bomb(): Art {
  return art('bomb', 64, 64, bombMarkup());
}

/**
 * Explosion frame i of 8: a bright core, a fire ring that grows thin, puffs and candy confetti.
 * Flat cel-shaded fills with one opacity per layer keep these big frames cheap in the atlas.
 */
function bombFx(i: number): Art {
  // Progress through the explosion, 0 in frame 0 and 1 in frame 7; a different frame count needs a
  // new divisor here.
  const t = i / 7;
  // Every frame starts from the same seed, so puff k gets the same offsets each time and glides
  // outward instead of jumping. Each puff draws twice, distance before radius; an extra draw would
  // shift all the puffs after it.
  const random = seeded(7);
  const parts: string[] = [];
  // Climbs to 0.9 at a quarter of the way, then falls to 0 at the end. Frame 1 gives about 0.51,
  // while frames 0 and 7 give 0 and skip the puffs.
  const puffAlpha = (t < 0.25 ? t * 4 : 1 - (t - 0.25) / 0.75) * 0.9;
  const puffs = Array.from({ length: 8 }, (_, k) => {
    const a = ((k * 45 + 13) * Math.PI) / 180;
    const d = 18 + 84 * t ** 0.8 + random() * 8;
    const r = 14 + 16 * t + random() * 6;
    const x = 128 + Math.cos(a) * d;
    const y = 128 + Math.sin(a) * d;
    return { x, y, r };
  });
  if (puffAlpha > 0) {
    const fill = puffs.map((p) => `<circle cx="${fmt(p.x)}" cy="${fmt(p.y)}" r="${fmt(p.r)}"/>`).join('');
    parts.push(`<g opacity="${fmt(puffAlpha)}" fill="#eee4ff">${fill}</g>`);
  }
  const ringAlpha = Math.max(0, 1 - t ** 1.4);
  if (ringAlpha > 0) {
    // The ring widens as it thins: frame 0 has radius 26 and width 29, frame 6 about 108 and 6.7.
    // In frame 7 its opacity is 0 and it is left out.
    const r = 26 + 96 * t;
    const width = 26 * (1 - t) + 3;
    parts.push(
      `<circle cx="128" cy="128" r="${fmt(r)}" fill="none" stroke="#ffb02e" stroke-width="${fmt(width)}" opacity="${fmt(ringAlpha)}"/>`,
    );
  }
  // By frame 3 the core is down to an opacity of about 0.27, and in frame 4 it would be barely
  // visible at 0.03.
  if (i < 4) {
    const core = 34 + 70 * t;
    parts.push(
      `<g opacity="${fmt(Math.max(0, 1 - t * 1.7))}"><circle cx="128" cy="128" r="${fmt(core)}" fill="#ffb02e"/>
<circle cx="128" cy="128" r="${fmt(core * 0.78)}" fill="#ffe98a"/><circle cx="128" cy="128" r="${fmt(core * 0.5)}" fill="#fff"/></g>`,
    );
  }
  const confetti = ['#ff3b55', '#ffd92e', '#3d7bff', '#6cd13a', '#ff86b0', '#a24be0'];
  const stars = Array.from({ length: 8 }, (_, k) => {
    const a = ((k * 45 + 5) * Math.PI) / 180;
    const d = 30 + 92 * t + (k % 3) * 6;
    const size = 9 * (1 - t * 0.6);
    return softStar(
      128 + Math.cos(a) * d,
      128 + Math.sin(a) * d,
      size,
      size * 0.45,
      confetti[k % confetti.length],
    );
  });
  // The stars still have an opacity of 0.1 in frame 7, where they are all that is left of the
  // explosion.
  parts.push(`<g opacity="${fmt(Math.max(0, 1 - t * 0.9))}">${stars.join('')}</g>`);
  return art(`bomb_fx_${i}`, 256, 256, parts.join(''), { density: 1 });
}

function hint(): Art {
  const ticks = [0, 90, 180, 270]
    .map(
      (a) =>
        `<path d="M32 1.5 L32 9" transform="rotate(${a} 32 32)" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
    )
    .join('');
  // The wider dark ring shows 1.5 units on each side of the white one, which keeps the hint
  // readable on pale candies. Round caps add 2 units to both ends of a dash, so the gaps of 5.1
  // look like 1.1.
  return art(
    'hint',
    64,
    64,
    `<circle cx="32" cy="32" r="24" fill="#fff" opacity="0.25"/>
<circle cx="32" cy="32" r="24" fill="none" stroke="${INK}" stroke-width="7" opacity="0.35"/>
<circle cx="32" cy="32" r="24" fill="none" stroke="#fff" stroke-width="4" stroke-dasharray="9 5.1" stroke-linecap="round"/>
${ticks}<circle cx="32" cy="32" r="5" fill="#fff" stroke="${INK}" stroke-width="1.5" stroke-opacity="0.4"/>`,
  );
}

/**
 * The dot fills only the left half of its frame; the empty right half becomes the gap when the
 * frame repeats, spacing the dots 24 units apart.
 */
function guideDot(): Art {
  return art(
    'guide_dot',
    24,
    12,
    `<circle cx="6" cy="6" r="4.3" fill="#fff" stroke="${INK}" stroke-opacity="0.35" stroke-width="1.4"/>`,
    { tile: true },
  );
}

/**
 * One flat colour without an outline can be stretched to any size. The catalogue puts dim on the
 * home sheet and white on the game sheet.
 */
function flatWhite(name: string): Art {
  return art(name, 8, 8, '<rect width="8" height="8" fill="#fff"/>');
}

export function effectArts(): Art[] {
  return [
    flash(),
    bomb(),
    ...Array.from({ length: 8 }, (_, i) => bombFx(i)),
    hint(),
    guideDot(),
    flatWhite('dim'),
    flatWhite('white'),
  ];
}
