/*
 * Builds the node tree of the end screen first, then hands the nodes and labels that change at run
 * time to a GameOver component, and last attaches that component to the finished popup. Texts
 * start as placeholders ('0' or empty) and the new-best banner and day rank start inactive, so
 * what the player sees depends on the component filling them in. Button presses go straight to the
 * component's handlers.
 */
import { Label, type Node } from '../../src/engine';
import { GameOver } from '../../src/scene/GameOver';
import { caption } from '../../src/texts';
import { label, node, nodeAt, onClick, partOf, setParts, sprite } from './build';
import { DETAIL_STYLE, HEADLINE_STYLE, pill, popupKeys, popupScreen } from './popup';
import { buildPromoPanel } from './promoPanel';

const NEW_BEST_STYLE = {
  fontSize: 44,
  font: 'title' as const,
  bold: true,
  color: 0xffe14d,
  outlineColor: 0xb0306a,
  outlineWidth: 6,
};

/** The end of an endless game. */
export function buildGameOver(): Node {
  const component = new GameOver();
  const lblScore = label('lblScore', '0', HEADLINE_STYLE, { y: 130, width: 460 });
  // The flash comes first among the children so that the label lies over it. The group starts
  // inactive, and switching this one node shows or hides both.
  const nNewBest = node('nNewBest', { y: 205, active: false }, [
    sprite('light', 'flash', { y: -60, scale: 2.6, opacity: 150, color: 0xffc93c }),
    label('lblNewBest', caption('gameOver.newBest'), NEW_BEST_STYLE, { width: 420 }),
  ]);
  // The high score and the bonus stand in one column, each behind its own icon.
  const best = node('nHighScore', { y: 50 }, [
    sprite('crown', 'crown', { x: -100, scale: 0.8 }),
    label('lblHighScore', '0', { ...DETAIL_STYLE, align: 'left' }, { x: 50, width: 240 }),
  ]);
  const bonus = node('nStarBonus', { y: -20 }, [
    sprite('star', 'star', { x: -100 }),
    label('lblStarBonus', '', { ...DETAIL_STYLE, align: 'left' }, { x: 50, width: 240 }),
  ]);
  // The day's rank of an attempt at the board of the day, once the server has verified it.
  const lblDayRank = label(
    'lblDayRank',
    '',
    { fontSize: 22, color: 0x8a4b16, bold: true },
    { y: -58, width: 460, active: false },
  );
  // Four buttons form a grid: columns at x -135 and 135, rows at y -120 and -230. A fifth button
  // needs room inside the panel height of 620 given below.
  const btnHome = pill('btnHome', 'orange', caption('button.home'), { x: -135, y: -120, scale: 0.9 });
  const btnReplay = pill('btnReplay', 'green', caption('button.replay'), { x: 135, y: -120, scale: 0.9 });
  const btnShare = pill('btnShare', 'blue', caption('button.share'), { x: -135, y: -230, scale: 0.9 });
  const btnInvite = pill('btnInvite', 'purple', caption('button.invite'), { x: 135, y: -230, scale: 0.9 });
  // The screen switches its promotion panel off when it loads; the panel still shuffles on every opening.
  const nPromo = buildPromoPanel({ y: -420 });
  const screen = popupScreen('GameOver', caption('gameOver.title'), 620, [
    nNewBest,
    lblScore,
    best,
    bonus,
    lblDayRank,
    btnHome,
    btnReplay,
    btnShare,
    btnInvite,
    nPromo,
  ]);
  // Must run after popupScreen, because the title label is looked up by its path inside the
  // finished popup. These paths are plain strings, so renaming a node such as lblHighScore means
  // changing its lookup here too. btnInvite is passed twice, as one of the social buttons and on
  // its own, so the component can address it separately.
  setParts(component, {
    lblScore: lblScore.getComponent(Label),
    lblHighScore: partOf(nodeAt(best, 'lblHighScore'), Label),
    lblStarBonus: partOf(nodeAt(bonus, 'lblStarBonus'), Label),
    nPromo,
    lblTitle: nodeAt(screen, 'popup/title/lblTitle'),
    lblDayRank,
    lstSocialButtons: [btnShare, btnInvite],
    btnInvite,
    nNewBest,
  });
  onClick(btnReplay, () => component.onClickReplay());
  onClick(btnHome, () => component.onClickHome());
  onClick(btnShare, () => component.onClickShare());
  onClick(btnInvite, () => component.onClickInvite());
  screen.addComponent(component);
  popupKeys(screen, { main: btnReplay });
  return screen;
}
