import { fruitMarkup } from './candies';
import { candyText } from './home';
import { CREAM, INK, PINK } from './palette';
import { type Art, art, linear, shade, softStar } from './svg';

const MEDALS = [
  { color: '#ffc21f', ribbon: '#ff4f7b' },
  { color: '#c9d3e6', ribbon: '#3fa9ff' },
  { color: '#e39a5b', ribbon: '#4ccf3c' },
];

function number(n: number, x: number, y: number, size: number): string {
  return candyText([String(n)], x, y, size, ['#fff']);
}

function medal(rank: number): Art {
  const { color, ribbon } = MEDALS[rank - 1];
  const ink = shade(color, -0.6);
  return art(
    `rank_${rank}`,
    56,
    56,
    `<defs>${linear('medal', [
      [0, shade(color, 0.5)],
      [0.5, color],
      [1, shade(color, -0.25)],
    ])}</defs>
<path d="M14 2 L24 22 L32 22 L22 2 Z M42 2 L32 22 L24 22 L34 2 Z" fill="${ribbon}" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"/>
<circle cx="28" cy="35" r="18" fill="url(#medal)" stroke="${ink}" stroke-width="3"/>
<circle cx="28" cy="35" r="13" fill="none" stroke="#fff" stroke-width="1.8" opacity="0.6"/>
<text x="28" y="42" font-size="20" text-anchor="middle" fill="#fff" stroke="${ink}" stroke-width="4" stroke-linejoin="round" paint-order="stroke">${rank}</text>`,
  );
}

/** Podium blocks: first is tallest; the block's top is where the player's avatar stands. */
function podium(rank: number): Art {
  const { color } = MEDALS[rank - 1];
  const top = [20, 50, 72][rank - 1];
  const ink = shade(color, -0.6);
  return art(
    `podium_${rank}`,
    140,
    160,
    `<defs>${linear('front', [
      [0, shade(color, 0.35)],
      [1, shade(color, -0.15)],
    ])}</defs>
<path d="M14 ${top + 10} L28 ${top} L112 ${top} L126 ${top + 10} Z" fill="${shade(color, 0.55)}" stroke="${ink}" stroke-width="3.5" stroke-linejoin="round"/>
<rect x="14" y="${top + 10}" width="112" height="${146 - top}" rx="6" fill="url(#front)" stroke="${ink}" stroke-width="3.5"/>
<rect x="22" y="${top + 16}" width="96" height="6" rx="3" fill="#fff" opacity="0.45"/>
${number(rank, 70, top + 10 + (146 - top) / 2 + 18, 50)}`,
    { density: 1.5 },
  );
}

/** A leaderboard row; stretches sideways as a 9-slice. */
function row(name: string, width: number, height: number, fill: string, edge: string): Art {
  return art(
    name,
    width,
    height,
    `<rect x="3" y="6" width="${width - 6}" height="${height - 8}" rx="24" fill="${INK}" opacity="0.25"/>
<rect x="3" y="3" width="${width - 6}" height="${height - 9}" rx="24" fill="${fill}" stroke="${edge}" stroke-width="4"/>
<rect x="18" y="9" width="${width - 36}" height="6" rx="3" fill="#fff" opacity="0.6"/>`,
    { slice: { left: 32, top: 32, right: 32, bottom: 32 } },
  );
}

function avatar(): Art {
  return art(
    'avatar_default',
    80,
    80,
    `<defs>${linear('bgA', [
      [0, '#ffd1e6'],
      [1, '#ff9cc9'],
    ])}<clipPath id="round"><circle cx="40" cy="40" r="36"/></clipPath></defs>
<circle cx="40" cy="40" r="36" fill="url(#bgA)"/>
<g clip-path="url(#round)" fill="#fff"><circle cx="40" cy="33" r="14"/><ellipse cx="40" cy="72" rx="26" ry="20"/></g>
<circle cx="40" cy="40" r="36" fill="none" stroke="#fff" stroke-width="5"/><circle cx="40" cy="40" r="38.5" fill="none" stroke="${INK}" stroke-width="2.5"/>`,
  );
}

/** A plain disc that a person's colour tints (white takes the colour, the grey below shades it). */
function avatarDisc(): Art {
  return art(
    'avatar_disc',
    80,
    80,
    `<defs>${linear('disc', [
      [0, '#ffffff'],
      [1, '#cfcfcf'],
    ])}</defs><circle cx="40" cy="40" r="37" fill="url(#disc)"/>`,
  );
}

/** The frame laid over every avatar, photo or initial, so they all read as one kind of thing. */
function avatarRing(): Art {
  return art(
    'avatar_ring',
    80,
    80,
    `<circle cx="40" cy="40" r="36" fill="none" stroke="#fff" stroke-width="5"/><circle cx="40" cy="40" r="38.5" fill="none" stroke="${INK}" stroke-width="2.5"/>`,
  );
}

/** The dark pill of a short notice; stretches sideways as a 9-slice. */
function noticePill(): Art {
  return art(
    'notice_pill',
    120,
    72,
    `<rect x="2" y="2" width="116" height="68" rx="34" fill="#2b1640" opacity="0.88" stroke="#fff" stroke-width="3"/>`,
    { slice: { left: 36, top: 0, right: 36, bottom: 0 } },
  );
}

function badge(): Art {
  return art(
    'badge',
    40,
    40,
    `<defs>${linear('badgeFill', [
      [0, '#ff7a86'],
      [1, '#e8192f'],
    ])}</defs>
<circle cx="20" cy="20" r="16.5" fill="url(#badgeFill)" stroke="#fff" stroke-width="3.5"/>
<circle cx="20" cy="20" r="18.5" fill="none" stroke="${INK}" stroke-width="1.5" opacity="0.6"/>
<ellipse cx="14" cy="12" rx="4" ry="2.3" transform="rotate(-35 14 12)" fill="#fff" opacity="0.7"/>`,
  );
}

/**
 * The share picture's backdrop: a candy card with a cream field for the score. The game puts
 * the logo sprite on its top band when it composes the picture, so the title is not drawn twice.
 * The fruits and stars keep to the sides; the columns between them are alike, so it slices sideways.
 */
function shareCard(): Art {
  const fruit = (value: number, x: number, y: number, size: number, turn: number) =>
    `<g transform="translate(${x} ${y}) rotate(${turn}) scale(${size / 64}) translate(-32 -32)">${fruitMarkup(value, `share${value}`)}</g>`;
  return art(
    'share_card',
    600,
    400,
    `<defs>${linear('card', [
      [0, '#ffb3d6'],
      [1, '#ff6fae'],
    ])}</defs>
<rect x="6" y="6" width="588" height="388" rx="36" fill="url(#card)" stroke="${INK}" stroke-width="6"/>
<rect x="20" y="16" width="560" height="10" rx="5" fill="#fff" opacity="0.4"/>
<rect x="60" y="150" width="480" height="190" rx="30" fill="${CREAM}" stroke="${INK}" stroke-width="4"/>
${fruit(1, 66, 70, 76, -15)}${fruit(4, 534, 70, 70, 15)}${fruit(5, 60, 346, 60, 10)}${fruit(7, 540, 346, 64, -10)}
${softStar(150, 370, 10, 4.5, '#fff')}${softStar(460, 372, 8, 3.6, '#fff')}`,
    { slice: { left: 168, top: 0, right: 156, bottom: 0 } },
  );
}

export function socialArts(): Art[] {
  return [
    ...[1, 2, 3].map(podium),
    row('lb_row', 600, 100, CREAM, shade(PINK, -0.2)),
    ...[1, 2, 3].map(medal),
    avatar(),
    avatarDisc(),
    avatarRing(),
    noticePill(),
    shareCard(),
    badge(),
  ];
}

export { row };
