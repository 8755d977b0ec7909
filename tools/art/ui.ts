import { BUTTON_COLORS, CREAM, INK, PINK } from './palette';
import { type Art, art, linear, shade } from './svg';

/**
 * A popup panel: a thick pink frame around a flat cream field. Everything that is not flat
 * stays inside the 72 px borders, so the panel stretches to any size as a 9-slice.
 */
function panel(): Art {
  const corner = (x: number, y: number) =>
    `<circle cx="${x}" cy="${y}" r="5" fill="#fff" opacity="0.85"/><circle cx="${x}" cy="${y}" r="2" fill="${PINK}"/>`;
  return art(
    'panel',
    560,
    640,
    `<defs>${linear('frame', [
      [0, shade(PINK, 0.2)],
      [0.1, PINK],
      [0.9, PINK],
      [1, shade(PINK, -0.15)],
    ])}</defs>
<rect x="4" y="8" width="552" height="628" rx="56" fill="${INK}" opacity="0.35"/>
<rect x="4" y="4" width="552" height="624" rx="56" fill="url(#frame)" stroke="${INK}" stroke-width="5"/>
<rect x="12" y="10" width="536" height="12" rx="6" fill="#fff" opacity="0.35"/>
<rect x="26" y="26" width="508" height="580" rx="38" fill="${CREAM}" stroke="${shade(PINK, -0.3)}" stroke-width="3"/>
${corner(44, 44)}${corner(516, 44)}${corner(44, 588)}${corner(516, 588)}`,
    { slice: { left: 72, top: 72, right: 72, bottom: 72 } },
  );
}

/** A ribbon: folded tails behind a band, whose inner part takes the ribbon's text. */
function panelTitle(): Art {
  const dark = shade('#ff4f7b', -0.3);
  return art(
    'panel_title',
    420,
    96,
    `<defs>${linear('band', [
      [0, '#ff8fb0'],
      [0.5, '#ff4f7b'],
      [1, '#e23366'],
    ])}</defs>
<path d="M4 34 L64 34 L64 88 L4 88 L22 61 Z" fill="${dark}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>
<path d="M416 34 L356 34 L356 88 L416 88 L398 61 Z" fill="${dark}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>
<path d="M40 78 L64 88 L64 70 Z M380 78 L356 88 L356 70 Z" fill="${shade(dark, -0.35)}"/>
<path d="M40 12 C 140 2, 280 2, 380 12 L380 78 C 280 68, 140 68, 40 78 Z" fill="url(#band)" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>
<path d="M52 22 C 140 13, 280 13, 368 22" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" opacity="0.55"/>`,
    { density: 1.5, textBox: { left: 54, top: 14, right: 366, bottom: 66 } },
  );
}

/** A candy pill with a darker lip below its face; gloss and lip keep within the 9-slice borders. */
function pill(name: string, color: string): Art {
  const ink = shade(color, -0.55);
  return art(
    name,
    260,
    96,
    `<defs>${linear('face', [
      [0, shade(color, 0.35)],
      [0.5, color],
      [1, shade(color, -0.08)],
    ])}</defs>
<rect x="3" y="10" width="254" height="83" rx="40" fill="${shade(color, -0.35)}" stroke="${ink}" stroke-width="4"/>
<rect x="3" y="3" width="254" height="80" rx="40" fill="url(#face)" stroke="${ink}" stroke-width="4"/>
<rect x="26" y="11" width="208" height="20" rx="10" fill="#fff" opacity="0.45"/>
<circle cx="30" cy="21" r="4" fill="#fff" opacity="0.8"/>`,
    // The caption keeps off the rounded ends and the lip.
    {
      slice: { left: 48, top: 44, right: 48, bottom: 44 },
      textBox: { left: 26, top: 8, right: 234, bottom: 80 },
    },
  );
}

function roundButton(): Art {
  const color = '#2fc4ff';
  const ink = shade(color, -0.55);
  return art(
    'btn_round',
    96,
    96,
    `<defs>${linear('face', [
      [0, shade(color, 0.4)],
      [0.55, color],
      [1, shade(color, -0.1)],
    ])}</defs>
<circle cx="48" cy="52" r="42" fill="${shade(color, -0.35)}" stroke="${ink}" stroke-width="4"/>
<circle cx="48" cy="46" r="42" fill="url(#face)" stroke="${ink}" stroke-width="4"/>
<ellipse cx="40" cy="22" rx="22" ry="9" fill="#fff" opacity="0.45"/>`,
  );
}

export function uiArts(): Art[] {
  return [
    panel(),
    panelTitle(),
    ...Object.entries(BUTTON_COLORS).map(([name, color]) => pill(`btn_${name}`, color)),
    roundButton(),
  ];
}
