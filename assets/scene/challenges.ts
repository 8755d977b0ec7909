import { Label, type Node } from '../../src/engine';
import { Challenge } from '../../src/social/Challenge';
import { PromoGame } from '../../src/social/PromoGame';
import { button, label, node, onClick, sprite } from './build';
import { pill, popupKeys, popupScreen, roundIconButton } from './popup';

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
/** The promoted games this panel carries, by name, with their captions. */
const PROMOS: [string, string][] = [
  ['Sudoku', '数独'],
  ['Solitaire', '纸牌'],
  ['Mahjong', '麻将'],
];

function infoPanel(name: string, x: number): Node {
  return sprite(name, 'info_panel', { x, y: 90, width: 240, height: 300 }, [
    sprite('sprAvatar', 'avatar_default', { y: 60 }),
    label('lblName', '', INFO_STYLE, { y: -30, width: 220 }),
    label('lblScore', '0', SCORE_STYLE, { y: -90, width: 220 }),
    sprite('sprMe', 'badge', { x: 95, y: 125, active: false }),
  ]);
}

/**
 * A row of buttons for the maker's other games. The owner decides whether it shows and asks it to
 * deal its buttons to new places each time it opens.
 */
export function buildPromoPanel(options: { y?: number; bottom?: number } = {}): Node {
  const promo = new PromoGame();
  const nContent = node('nContent', { x: -280, y: 115 });
  for (const [game, caption] of PROMOS) {
    const made = button(`pro${game}`, 'btn_round', { scale: 1 }, [
      label('lbl', caption, { fontSize: 26, font: 'title', outlineColor: 0x1a3a6b, outlineWidth: 3 }),
    ]);
    onClick(made, () => promo.clickPromo(made));
    nContent.addChild(made);
  }
  const panel = node('nPromo', options, [nContent]);
  promo.nContent = nContent;
  panel.addComponent(promo);
  return panel;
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
  Object.assign(component, {
    lblScore: lblScore.getComponent(Label),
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
