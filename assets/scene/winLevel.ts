/*
 * Builds the result screen of a won level: a highlight, a block of stars, texts and confetti, and
 * a group of buttons, all inside one popup panel. The result texts start empty and the stars and
 * confetti hidden; setParts passes them to a WinLevel component, which also takes the button
 * presses. Results and buttons hang under two parent nodes, so each group can be moved as one.
 */
import { Button, Label, type Node } from '../../src/engine';
import { WinLevel } from '../../src/scene/WinLevel';
import { caption } from '../../src/texts';
import { label, node, nodeAt, onClick, partOf, setParts, sprite } from './build';
import { DETAIL_STYLE, HEADLINE_STYLE, pill, popupKeys, popupScreen } from './popup';

/** Confetti pieces thrown on a three-star clear, each colour a few times. */
const CONFETTI_PIECES = 24;
/**
 * The frames run from confetti_0 to confetti_5. With 24 pieces each comes up four times; piece 7
 * takes 7 % 6 = 1, so confetti_1.
 */
const CONFETTI_COLOURS = 6;
/** The line of what one more star needed: the panel's muted ink, below the stars. */
const NEXT_STAR_COLOUR = 0x8a4f7d;
/** The three star sockets, the middle one a little higher, as on a podium. */
const STAR_PLACES = [
  { x: -120, y: 0 },
  { x: 0, y: 16 },
  { x: 120, y: 0 },
];

/** The level-won screen. */
export function buildWinLevel(): Node {
  const component = new WinLevel();
  // Each star is a hidden child of its socket, so the empty socket shows until the star is
  // switched on.
  const sockets = STAR_PLACES.map((place, i) =>
    sprite(`socket${i + 1}`, 'star_socket', place, [sprite('star', 'star_big', { active: false })]),
  );
  const confetti = Array.from({ length: CONFETTI_PIECES }, (_, i) =>
    sprite(`confetti${i}`, `confetti_${i % CONFETTI_COLOURS}`, { active: false }),
  );
  // Children are placed relative to this node: lblLevel at y 150 lies at 260 on the panel. nStars
  // and nConfetti share y 50, so both groups have the same origin.
  const nResult = node('nResult', { y: 110 }, [
    label('lblLevel', '', { ...HEADLINE_STYLE, font: 'title' }, { y: 150, width: 460 }),
    node('nStars', { y: 50 }, sockets),
    label(
      'lblNextStar',
      '',
      { ...DETAIL_STYLE, fontSize: 24, color: NEXT_STAR_COLOUR },
      { y: -32, width: 500 },
    ),
    label('lblScore', '', DETAIL_STYLE, { y: -78, width: 420 }),
    sprite('star', 'star', { x: -60, y: -132 }),
    label('lblStarBonus', '', DETAIL_STYLE, { x: 20, y: -132, width: 160 }),
    label('lblThreeStars', '', { ...DETAIL_STYLE, fontSize: 26 }, { x: 175, y: -132, width: 150 }),
    node('nConfetti', { y: 50 }, confetti),
  ]);
  const btnNext = pill('btnNext', 'green', caption('button.nextLevel'), { x: 135, scale: 0.9 });
  const btnHome = pill('btnHome', 'orange', caption('button.home'), { x: -135, scale: 0.9 });
  const btnShare = pill('btnShare', 'blue', caption('button.share'));
  const btnInvite = pill('btnInvite', 'purple', caption('button.invite'), { x: 150 });
  const buttons = node('nButtons', { y: -235 }, [btnHome, btnNext, btnShare, btnInvite]);
  const nHighlight = sprite('nHighlight', 'flash', { y: 110, scale: 3.5, opacity: 160, color: 0xffc93c });
  const screen = popupScreen('WinLevel', caption('win.title'), 690, [nHighlight, nResult, buttons]);
  // nStars lists the stars and not their sockets, in the order of STAR_PLACES from left to right.
  setParts(component, {
    lblLevel: partOf(nodeAt(nResult, 'lblLevel'), Label),
    lblStarBonus: partOf(nodeAt(nResult, 'lblStarBonus'), Label),
    lblScore: partOf(nodeAt(nResult, 'lblScore'), Label),
    lblThreeStars: partOf(nodeAt(nResult, 'lblThreeStars'), Label),
    lblNextStar: partOf(nodeAt(nResult, 'lblNextStar'), Label),
    nStars: sockets.map((socket) => nodeAt(socket, 'star')),
    nConfetti: confetti,
    btnNext: btnNext.getComponent(Button),
    btnShare: btnShare.getComponent(Button),
    nResult,
    nHighlight,
    nInvite: btnInvite,
  });
  onClick(btnNext, () => component.onClickNextLevel());
  onClick(btnHome, () => component.onClickHome());
  onClick(btnShare, () => component.onClickShare());
  onClick(btnInvite, () => component.onClickInvite());
  screen.addComponent(component);
  // Enter goes on to the next level; close is left out, so popupKeys sets it to null.
  popupKeys(screen, { main: btnNext });
  return screen;
}
