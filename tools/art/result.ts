import { GOLD, INK } from './palette';
import { type Art, art, fmt, linear, softStar } from './svg';

/** The confetti's colours: the fruits' own, so a celebration matches the board. */
const CONFETTI_COLORS = ['#ff3b55', '#ff9a1a', '#ffd92e', '#6cd13a', '#3d7bff', '#a24be0'];
const CONFETTI_FRAMES = CONFETTI_COLORS.length;

/** A clear's star, earned (gold, glossy) or not yet (a pale socket the earned one pops into). */
function bigStar(name: string, earned: boolean): Art {
  const fill = earned ? 'url(#bigStar)' : '#eadcf0';
  const gloss = earned
    ? '<ellipse cx="36" cy="30" rx="9" ry="5" transform="rotate(-30 36 30)" fill="#fff" opacity="0.85"/>'
    : '';
  return art(
    name,
    104,
    100,
    `<defs>${linear('bigStar', [
      [0, '#fff08a'],
      [0.5, GOLD],
      [1, '#ff9d00'],
    ])}</defs>
${softStar(52, 53, 45, 21, fill, { stroke: earned ? '#8a4b00' : '#c7b2d3', width: 7 })}${gloss}`,
  );
}

/** Confetti piece i: a curled ribbon of a fruit colour with a darker underside. */
function confetti(i: number): Art {
  const color = CONFETTI_COLORS[i];
  const bend = i % 2 === 0 ? 6 : -6;
  return art(
    `confetti_${i}`,
    24,
    24,
    `<path d="M4 ${fmt(12 - bend)} Q 12 ${fmt(12 + bend)}, 20 ${fmt(12 - bend)}" stroke="${INK}" stroke-opacity="0.35" stroke-width="8" fill="none" stroke-linecap="round"/>
<path d="M4 ${fmt(12 - bend)} Q 12 ${fmt(12 + bend)}, 20 ${fmt(12 - bend)}" stroke="${color}" stroke-width="5.5" fill="none" stroke-linecap="round"/>`,
  );
}

export function resultArts(): Art[] {
  return [
    bigStar('star_big', true),
    bigStar('star_socket', false),
    ...Array.from({ length: CONFETTI_FRAMES }, (_, i) => confetti(i)),
  ];
}
