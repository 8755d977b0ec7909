/*
 * Draws seven small interface pictures as SVG text: two hearts, a coin, a star, a crown and two
 * 720-wide bars. Each function fixes a canvas size, writes its gradient definitions first and then
 * stacks shapes from back to front, since later SVG elements paint over earlier ones. hudArts
 * calls them all and returns the results as a list. Nothing is shared between the pictures except
 * the palette and the helpers that write gradients and stars.
 */
import { GOLD, INK, PINK } from './palette';
import { type Art, art, linear, radial, shade, softStar } from './svg';

const HEART =
  'M18 30 C 10 24, 2 18, 2 10.5 C 2 5, 6 2, 10.5 2 C 14 2, 16.5 4, 18 6.5 C 19.5 4, 22 2, 25.5 2 C 30 2, 34 5, 34 10.5 C 34 18, 26 24, 18 30 Z';

/**
 * Both states use the same path and the same 36 by 32 canvas, so one can replace the other without
 * a shift. Only the fill, the outline colour and the gloss depend on the flag.
 */
function heart(name: string, on: boolean): Art {
  const fill = on ? 'url(#heart)' : '#d9cbe0';
  const gloss = on
    ? '<ellipse cx="10" cy="9" rx="4" ry="2.5" transform="rotate(-35 10 9)" fill="#fff" opacity="0.75"/>'
    : '';
  return art(
    name,
    36,
    32,
    `<defs>${radial(
      'heart',
      [
        [0, '#ff9aa8'],
        [0.5, '#ff3b55'],
        [1, '#c8102e'],
      ],
      0.35,
      0.3,
      0.75,
    )}</defs>
<path d="${HEART}" fill="${fill}" stroke="${on ? '#7a0f24' : '#8f7b99'}" stroke-width="2.6" stroke-linejoin="round"/>${gloss}`,
  );
}

function coinMarkup(): string {
  // The rim reaches 21 plus half of its 3 px stroke, 22.5 from the centre, which leaves 1.5 px of
  // the 48 px canvas free on each side.
  return `<defs>${radial(
    'coin',
    [
      [0, '#fff3a6'],
      [0.55, GOLD],
      [1, '#e08a00'],
    ],
    0.38,
    0.32,
    0.75,
  )}</defs>
<circle cx="24" cy="24" r="21" fill="url(#coin)" stroke="#8a4b00" stroke-width="3"/>
<circle cx="24" cy="24" r="15.5" fill="none" stroke="#fff2b0" stroke-width="2" opacity="0.8"/>
${softStar(24, 24.5, 10, 4.4, '#fff6c4', { stroke: '#c46a00', width: 2.4 })}
<ellipse cx="15" cy="13" rx="4.5" ry="2.6" transform="rotate(-40 15 13)" fill="#fff" opacity="0.8"/>`;
}

function coin(): Art {
  return art('coin', 48, 48, coinMarkup());
}

function starMarkup(cx: number, cy: number, size: number): string {
  // The star is drawn in a 40-unit square whose centre is 20, 20. Scaling applies before the
  // translation, so the offset is reduced by 20 * s to land that centre on cx, cy. With cx 30 and
  // size 20, s is 0.5, the offset is 20, and the centre falls at 20 + 10 = 30.
  const s = size / 40;
  return `<g transform="translate(${cx - 20 * s} ${cy - 20 * s}) scale(${s})">
<defs>${linear('starFill', [
    [0, '#fff08a'],
    [0.5, GOLD],
    [1, '#ff9d00'],
  ])}</defs>
${softStar(20, 21.5, 15.5, 7.3, 'url(#starFill)', { stroke: '#8a4b00', width: 3.5 })}
<ellipse cx="15" cy="14" rx="3.5" ry="2" transform="rotate(-30 15 14)" fill="#fff" opacity="0.85"/></g>`;
}

function star(): Art {
  return art('star', 40, 40, starMarkup(20, 20, 40));
}

/** The high score's crown: a shape of its own beside the star currency, so the two never mix. */
function crown(): Art {
  const ink = `stroke="${INK}" stroke-width="2.6" stroke-linejoin="round"`;
  return art(
    'crown',
    44,
    40,
    `<defs>${linear('crownFill', [
      [0, '#fff3a6'],
      [0.55, GOLD],
      [1, '#f08a00'],
    ])}</defs>
<path d="M7 31 L4 11 L14 20 L22 6 L30 20 L40 11 L37 31 Z" fill="url(#crownFill)" ${ink}/>
<rect x="6" y="29" width="32" height="8" rx="3" fill="${shade(GOLD, -0.15)}" ${ink}/>
<circle cx="4" cy="10" r="3" fill="${PINK}" ${ink}/><circle cx="22" cy="5" r="3" fill="${PINK}" ${ink}/><circle cx="40" cy="10" r="3" fill="${PINK}" ${ink}/>
<circle cx="15" cy="33" r="2" fill="#4fc3ff"/><circle cx="22" cy="33" r="2" fill="${PINK}"/><circle cx="29" cy="33" r="2" fill="#4fc3ff"/>
<path d="M12 25 L11 16" stroke="#fff" stroke-width="2.4" stroke-linecap="round" opacity="0.7"/>`,
  );
}

/** Frosting drips along the lower edge, one long and one short drop every 120 px. */
function barTop(): Art {
  let edge = 'M720 92';
  // The edge runs right to left in six steps of 120, the last from x = 120 to 0. Each step must
  // end at x - 120 on y 92, where the next begins, or the drips break apart. The first drop hangs
  // to y 114 and the second to y 104.
  for (let x = 720; x > 0; x -= 120) {
    edge += ` C ${x - 8} 92, ${x - 10} 114, ${x - 22} 114 C ${x - 34} 114, ${x - 36} 92, ${x - 48} 92`;
    edge += ` C ${x - 66} 92, ${x - 66} 104, ${x - 78} 104 C ${x - 90} 104, ${x - 90} 92, ${x - 108} 92 L ${x - 120} 92`;
  }
  // Dropping the leading M turns the edge's start into a line from the top right corner, so the
  // whole bar becomes one closed, fillable area. The edge itself stays open, which lets its stroke
  // follow the drips without framing the bar.
  const shape = `M0 0 L720 0 L${edge.slice(1)} Z`;
  return art(
    'bar_top',
    720,
    120,
    `<defs>${linear('barTop', [
      [0, shade(PINK, 0.15)],
      [1, PINK],
    ])}</defs>
<path d="${shape}" fill="${INK}" transform="translate(0 4)" opacity="0.3"/>
<path d="${shape}" fill="url(#barTop)"/>
<path d="${edge}" fill="none" stroke="${shade(PINK, -0.35)}" stroke-width="3"/>
<path d="M0 82 H720" stroke="#fff" stroke-width="4" opacity="0.3"/>
<rect x="0" y="0" width="720" height="6" fill="${shade(PINK, 0.45)}"/>`,
    { density: 1 },
  );
}

/** A frosted shelf: a scalloped cream trim over a clear glass body, so the theme strip shows through. */
function barBottom(): Art {
  // The two strokes below reuse this path by cutting out its opening and closing text literally.
  // Those strings must stay identical to the ones built here, otherwise the replacement does
  // nothing and the stroke also runs down the sides and along the bottom.
  let trim = 'M0 200 L0 22';
  // The control point at y 4 only pulls the curve: each scallop peaks halfway, at y 13, and
  // returns to 22.
  for (let x = 0; x < 720; x += 40) trim += ` Q ${x + 20} 4, ${x + 40} 22`;
  trim += ' L720 200 Z';
  return art(
    'bar_bottom',
    720,
    200,
    `<defs>${linear('glassBar', [
      [0, '#fff', 0.55],
      [0.2, '#fff', 0.3],
      [1, '#fff', 0.15],
    ])}</defs>
<path d="${trim}" fill="url(#glassBar)"/>
<path d="${trim.replace(' L720 200 Z', '').replace('M0 200 L0 22', 'M0 22')}" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>
<path d="${trim.replace(' L720 200 Z', '').replace('M0 200 L0 22', 'M0 22')}" fill="none" stroke="${INK}" stroke-width="2" opacity="0.25" transform="translate(0 4)"/>`,
    { density: 1 },
  );
}

export function hudArts(): Art[] {
  return [heart('heart_on', true), heart('heart_off', false), coin(), star(), crown(), barTop(), barBottom()];
}
