/*
 * Draws the pieces of the playing board as SVG pictures with fixed sizes, which boardArts hands
 * out as one list. caneStripes supplies the slanted bands shared by the gun and the wall. The
 * options after the drawing carry rules for the atlas code: an anchor sets the point a picture
 * turns on, and a tile keeps its whole box.
 */
import { INK, PINK } from './palette';
import { type Art, art, fmt, linear, radial, shade } from './svg';

/** Diagonal candy-cane stripes across a box, `period` apart along y so the pattern tiles. */
function caneStripes(x: number, y: number, w: number, h: number, period: number, color: string): string {
  const bands: string[] = [];
  // The bands slant up by half the width, so the loop starts above the box and runs past its
  // bottom to leave no bare corner. They spill over the box, and the caller has to cut them: the
  // gun clips, the wall ends at its picture's edge. For the wall, top 12 gives a band from 20 to
  // 28 on the left and 10 to 18 on the right.
  for (let top = y - w - period; top < y + h + period; top += period) {
    bands.push(
      `<polygon points="${x},${fmt(top + period / 2)} ${x + w},${fmt(top - w / 2 + period / 2)} ${x + w},${fmt(top - w / 2 + period)} ${x},${fmt(top + period)}" fill="${color}"/>`,
    );
  }
  return bands.join('');
}

/** The cannon points up; its hub (the pivot) sits low, where the candy to shoot rests. */
function gun(): Art {
  // One outline serves as the clip, the filled tube and the final thin stroke, which is drawn
  // again because the stripes cover the inner half of the first.
  const barrel = 'M24 30 L66 30 L62 118 L28 118 Z';
  // The anchor must stay on the hub: its centre at 120 from the top is 30 from the bottom, and 30
  // / 150 is 0.2. The atlas turns that into 0.8 from the top.
  return art(
    'gun',
    90,
    150,
    `<defs>${linear(
      'tube',
      [
        [0, '#ffffff'],
        [0.35, '#ffffff'],
        [1, '#ffd6ea'],
      ],
      0,
      0,
      1,
      0,
    )}
${linear(
  'shadeX',
  [
    [0, '#000', 0.18],
    [0.3, '#000', 0],
    [0.7, '#000', 0],
    [1, '#000', 0.28],
  ],
  0,
  0,
  1,
  0,
)}
${radial(
  'hub',
  // A deep socket rather than a gold disc: between shots the empty gun reads as empty, not as a lemon.
  [
    [0, '#a45a93'],
    [0.6, '#6e2a63'],
    [1, '#4a1842'],
  ],
  0.38,
  0.32,
  0.7,
)}
${linear('lip', [
  [0, '#ff9cc9'],
  [1, '#e2447f'],
])}
<clipPath id="barrel"><path d="${barrel}"/></clipPath></defs>
<path d="${barrel}" fill="url(#tube)" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>
<g clip-path="url(#barrel)">${caneStripes(20, 26, 50, 96, 24, PINK)}<rect x="20" y="26" width="50" height="96" fill="url(#shadeX)"/></g>
<path d="${barrel}" fill="none" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/>
<rect x="14" y="10" width="62" height="24" rx="12" fill="url(#lip)" stroke="${INK}" stroke-width="3.5"/>
<rect x="22" y="14" width="34" height="6" rx="3" fill="#fff" opacity="0.6"/>
<circle cx="45" cy="120" r="27" fill="url(#hub)" stroke="${INK}" stroke-width="3.5"/>
<circle cx="45" cy="120" r="17" fill="none" stroke="#fff" stroke-width="3" opacity="0.45"/>
<ellipse cx="35" cy="110" rx="7" ry="4" transform="rotate(-35 35 110)" fill="#fff" opacity="0.7"/>`,
    { anchor: { x: 0.5, y: 30 / 150 } },
  );
}

/** A cupcake stand: ridged wrapper below, frosting dome with sprinkles above. */
function gunBase(): Art {
  const ridges = Array.from({ length: 9 }, (_, i) => {
    const x = 22 + i * 12;
    return `<path d="M${x} 40 L${x + (x - 70) * 0.08} 66" stroke="#e98a2b" stroke-width="3" stroke-linecap="round"/>`;
  }).join('');
  // Each entry is x, y, angle and colour. Numbers and strings share the arrays, so x and y go
  // through Number before the subtraction, which centres the 8 by 3 sprinkle on its turning point.
  const sprinkles = [
    [40, 20, 30, '#3d7bff'],
    [60, 14, -20, '#ffd92e'],
    [84, 16, 60, '#6cd13a'],
    [104, 24, -40, '#fff'],
    [72, 28, 10, '#a24be0'],
    [30, 34, 70, '#ff3b55'],
    [112, 36, 15, '#3d7bff'],
  ]
    .map(
      ([x, y, a, c]) =>
        `<rect x="${Number(x) - 4}" y="${Number(y) - 1.5}" width="8" height="3" rx="1.5" transform="rotate(${a} ${x} ${y})" fill="${c}"/>`,
    )
    .join('');
  return art(
    'gun_base',
    140,
    70,
    `<defs>${linear('wrap', [
      [0, '#ffd37a'],
      [1, '#ffae3d'],
    ])}${linear('frost', [
      [0, '#ffc3de'],
      [1, '#ff7fb5'],
    ])}</defs>
<path d="M14 38 L126 38 L116 67 L24 67 Z" fill="url(#wrap)" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/>${ridges}
<path d="M6 42 C 6 12, 40 4, 70 4 C 100 4, 134 12, 134 42 C 126 48, 118 40, 110 46 C 100 52, 92 42, 82 48 C 72 54, 64 44, 54 49 C 44 54, 36 42, 26 47 C 18 51, 12 44, 6 42 Z" fill="url(#frost)" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/>
<path d="M22 22 C 36 12, 56 9, 70 9" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" opacity="0.7"/>${sprinkles}`,
  );
}

/** A candy-cane post; the stripes repeat every 16 px so the tile stacks without a seam. */
function wall(): Art {
  // A height of 64 holds four stripe periods of 16, and the shading varies only across, so the
  // bottom edge runs on into the top of the next copy.
  return art(
    'wall',
    20,
    64,
    `<defs>${linear(
      'round',
      [
        [0, '#000', 0.25],
        [0.3, '#fff', 0.25],
        [0.55, '#fff', 0],
        [1, '#000', 0.3],
      ],
      0,
      0,
      1,
      0,
    )}</defs>
<rect x="0" y="0" width="20" height="64" fill="#fff"/>${caneStripes(0, 0, 20, 64, 16, '#ff4a7d')}
<rect x="0" y="0" width="20" height="64" fill="url(#round)"/>
<rect x="0" y="0" width="2" height="64" fill="${INK}" opacity="0.6"/><rect x="18" y="0" width="2" height="64" fill="${INK}" opacity="0.6"/>`,
    { tile: true },
  );
}

/** A frosting trim with scallops along its lower edge; scallops repeat every 24 px. */
function lineCeil(): Art {
  // Thirty scallops 24 apart start at 12, half a step in, so the pattern fills 720 with an equal
  // half step at each end.
  const scallops = Array.from(
    { length: 30 },
    (_, i) => `<circle cx="${12 + i * 24}" cy="7" r="5" fill="${PINK}"/>`,
  ).join('');
  const dots = Array.from(
    { length: 30 },
    (_, i) => `<circle cx="${12 + i * 24}" cy="3.5" r="1.6" fill="#fff"/>`,
  ).join('');
  return art(
    'line_ceil',
    720,
    12,
    `<rect x="0" y="0" width="720" height="7" fill="${PINK}"/>${scallops}
<rect x="0" y="0" width="720" height="2" fill="${shade(PINK, 0.5)}"/>${dots}`,
  );
}

function lineFloor(): Art {
  // Dashes of 16 with gaps of 8 leave 4 clear at both ends, so copies side by side would keep the
  // rhythm.
  const dashes = Array.from(
    { length: 30 },
    (_, i) =>
      `<rect x="${4 + i * 24}" y="1.5" width="16" height="5" rx="2.5" fill="#ff3d5e" stroke="#fff" stroke-width="1" stroke-opacity="0.7"/>`,
  ).join('');
  return art('line_floor', 720, 8, dashes);
}

function nextSlot(): Art {
  // The wider ink ring goes under the 5 wide rim on the same radius, leaving 2 of ink showing on
  // either side.
  return art(
    'next_slot',
    96,
    96,
    `<defs>${radial('glass', [
      [0, '#fff', 0.05],
      [0.8, '#fff', 0.22],
      [1, '#fff', 0.45],
    ])}
${linear('rim', [
  [0, '#ffffff'],
  [1, '#ffb3d6'],
])}</defs>
<circle cx="48" cy="48" r="40" fill="url(#glass)"/>
<circle cx="48" cy="48" r="41" fill="none" stroke="${INK}" stroke-width="9" opacity="0.55"/>
<circle cx="48" cy="48" r="41" fill="none" stroke="url(#rim)" stroke-width="5"/>
<path d="M20 34 A 32 32 0 0 1 40 16" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" opacity="0.8"/>`,
  );
}

export function boardArts(): Art[] {
  // buildAtlas looks pictures up by name, so each one here needs a name of its own.
  return [gun(), gunBase(), wall(), lineCeil(), lineFloor(), nextSlot()];
}
