/*
 * Draws a single 200 by 200 picture, a faded lying phone behind a bright upright one with a curved
 * arrow, and returns it as a one-element list.
 */
import { fruitAt } from './home';
import { CREAM, INK, PINK } from './palette';
import { type Art, art, shade } from './svg';

/** A phone turned from lying on its side to upright, with the arrow of the turn: "hold it upright". */
function rotatePhone(): Art {
  // The phone is centred on its own origin so that rotate turns it in place before translate moves
  // it. Turned by -90 it is 116 wide, and around x 72 it spans 14 to 130. The fruit sits inside
  // the upright phone's group and tilts with it.
  const phone = (fill: string, screen: string) =>
    `<rect x="-34" y="-58" width="68" height="116" rx="14" fill="${fill}" stroke="${INK}" stroke-width="6"/>
<rect x="-25" y="-44" width="50" height="82" rx="5" fill="${screen}"/>
<circle cx="0" cy="48" r="4" fill="${INK}"/>`;
  return art(
    'rotate_phone',
    200,
    200,
    `<g transform="translate(72 146) rotate(-90)" opacity="0.4">${phone('#fff', '#d9d0e6')}</g>
<g transform="translate(142 98) rotate(-6)">${phone(shade(PINK, 0.55), CREAM)}
<g transform="translate(0 -3)">${fruitAt(1, 0, 0, 40, 0)}</g></g>
<path d="M26 100 C 24 58, 50 30, 86 28" fill="none" stroke="${INK}" stroke-width="13" stroke-linecap="round"/>
<path d="M26 100 C 24 58, 50 30, 86 28" fill="none" stroke="#ffc21f" stroke-width="7" stroke-linecap="round"/>
<path d="M82 10 L108 28 L82 46 Z" fill="#ffc21f" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`,
    { density: 1.5 },
  );
}

export function orientationArts(): Art[] {
  return [rotatePhone()];
}
