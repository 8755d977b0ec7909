import { Label, type Node } from '../../src/engine';
import { GameOver } from '../../src/scene/GameOver';
import { label, node, onClick, sprite } from './build';
import { DETAIL_STYLE, HEADLINE_STYLE, pill, popupKeys, popupScreen } from './popup';
import { buildPromoPanel } from './promoPanel';

/** The end of an endless game. */
export function buildGameOver(): Node {
  const component = new GameOver();
  const lblScore = label('lblScore', '0', HEADLINE_STYLE, { y: 130, width: 460 });
  const best = node('nHighScore', { y: 50 }, [
    sprite('crown', 'crown', { x: -130, scale: 0.8 }),
    label('lblHighScore', '0', DETAIL_STYLE, { x: 10, width: 240 }),
  ]);
  const bonus = node('nStarBonus', { y: -20 }, [
    sprite('star', 'star', { x: -60 }),
    label('lblStarBonus', '', DETAIL_STYLE, { x: 20, width: 160 }),
  ]);
  const btnReplay = pill('btnReplay', 'green', '重来', { y: -120 });
  const btnShare = pill('btnShare', 'blue', '分享', { x: -135, y: -230, scale: 0.9 });
  const btnInvite = pill('btnInvite', 'purple', '邀请', { x: 135, y: -230, scale: 0.9 });
  // The screen switches its promotion panel off when it loads; the panel still shuffles on every opening.
  const nPromo = buildPromoPanel({ y: -420 });
  const screen = popupScreen('GameOver', '游戏结束', 620, [
    lblScore,
    best,
    bonus,
    btnReplay,
    btnShare,
    btnInvite,
    nPromo,
  ]);
  Object.assign(component, {
    lblScore: lblScore.getComponent(Label),
    lblHighScore: best.getChildByName('lblHighScore')!.getComponent(Label),
    lblStarBonus: bonus.getChildByName('lblStarBonus')!.getComponent(Label),
    nPromo,
  });
  onClick(btnReplay, () => component.onClickReplay());
  onClick(btnShare, () => component.onClickShare());
  onClick(btnInvite, () => component.onClickInvite());
  screen.addComponent(component);
  popupKeys(screen, { main: btnReplay });
  return screen;
}
