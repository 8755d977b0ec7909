import { Label, type Node } from '../../src/engine';
import { Challenge } from '../../src/social/Challenge';
import { avatarNode } from './avatar';
import { label, node, onClick, partOf, setParts, sprite } from './build';
import { pill, popupKeys, popupScreen, roundIconButton } from './popup';
import { buildPromoPanel } from './promoPanel';

const PANEL_HEIGHT = 900;
const INFO_STYLE = { fontSize: 28, color: 0x6b3a1e };
const SCORE_STYLE = { fontSize: 34, font: 'number' as const, bold: true, color: 0x6b3a1e };
const TITLE_STYLE = {
  fontSize: 40,
  font: 'number' as const,
  bold: true,
  outlineColor: 0x7a2e00,
  outlineWidth: 4,
};
function infoPanel(name: string, x: number): Node {
  return sprite(name, 'info_panel', { x, y: 90, width: 240, height: 300 }, [
    avatarNode('sprAvatar', { y: 60 }),
    label('lblName', '', INFO_STYLE, { y: -30, width: 220 }),
    label('lblScore', '0', SCORE_STYLE, { y: -90, width: 220 }),
    sprite('sprMe', 'badge', { x: 95, y: 125, active: false }),
  ]);
}

/** The friend challenge at the end of an endless game. */
export function buildChallenges(): Node {
  const component = new Challenge();
  const lblScore = label('lblScore', '你的得分 0!', TITLE_STYLE, { y: 320, width: 480 });
  const nMyInfo = infoPanel('nMyInfo', -135);
  const nFriendInfo = infoPanel('nFriendInfo', 135);
  const nVersus = label('nVersus', 'VS', { ...TITLE_STYLE, fontSize: 56 }, { y: 90, width: 100 });
  const btnPlayChallenge = pill('btnPlayChallenge', 'green', '挑战', { y: 0, width: 340 });
  const btnPlayAnother = pill('btnPlayAnother', 'blue', '邀请其他好友', { y: -110, width: 340 }, 32);
  const btnCancel = pill('btnCancel', 'orange', '跳过', { y: -220, width: 340 });
  const nButton = node('nButton', { y: -150 }, [btnPlayChallenge, btnPlayAnother, btnCancel]);
  const btnShare = roundIconButton('btnShare', 'icon_share', {
    x: 230,
    y: -PANEL_HEIGHT / 2 + 55,
    scale: 0.7,
  });
  const nPromo = buildPromoPanel({ bottom: 130 });
  const screen = popupScreen('Challenges', '挑战好友', PANEL_HEIGHT, [
    lblScore,
    nMyInfo,
    nVersus,
    nFriendInfo,
    nButton,
    btnShare,
  ]);
  // The rays turn behind the panel, the promotions sit below it.
  const nLight = sprite('nLight', 'light_rays', { scale: 0 });
  screen.addChild(nLight, 1);
  screen.addChild(nPromo);
  setParts(component, {
    lblScore: partOf(lblScore, Label),
    nMyInfo,
    nFriendInfo,
    nButton,
    nPromo,
    nLight,
    nVersus,
  });
  onClick(btnPlayChallenge, () => component.onClickPlayChallenge());
  onClick(btnPlayAnother, () => component.onClickPlayAnother());
  onClick(btnCancel, () => component.onClickCancel());
  onClick(btnShare, () => component.onClickShare());
  screen.addComponent(component);
  popupKeys(screen, { main: btnPlayChallenge, close: btnCancel });
  return screen;
}
