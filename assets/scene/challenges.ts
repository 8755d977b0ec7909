import { Label, type Node } from '../../src/engine';
import { Challenge } from '../../src/social/Challenge';
import { caption } from '../../src/texts';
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
/** The player's score on the cream panel: solid ink, where a white face blurs into the cream. */
const YOUR_SCORE_STYLE = { fontSize: 40, font: 'number' as const, bold: true, color: 0xc0440f };
const CARD_WIDTH = 210;

function infoPanel(name: string, x: number): Node {
  return sprite(name, 'info_panel', { x, y: 90, width: CARD_WIDTH, height: 300 }, [
    avatarNode('sprAvatar', { y: 60 }),
    label('lblName', '', INFO_STYLE, { y: -30, width: CARD_WIDTH - 24 }),
    label('lblScore', '0', SCORE_STYLE, { y: -90, width: CARD_WIDTH - 24 }),
    // The player's own card says so at its corner.
    sprite('sprMe', 'badge', { x: CARD_WIDTH / 2 - 18, y: 128, scale: 1.3, active: false }, [
      label('lblMe', caption('challenge.me'), { fontSize: 20, bold: true }, { width: 30 }),
    ]),
  ]);
}

/** The friend challenge at the end of an endless game. */
export function buildChallenges(): Node {
  const component = new Challenge();
  const lblScore = label('lblScore', caption('challenge.score', { score: 0 }), YOUR_SCORE_STYLE, {
    y: 320,
    width: 480,
  });
  // The cards leave the versus mark its own gap between them.
  const nMyInfo = infoPanel('nMyInfo', -150);
  const nFriendInfo = infoPanel('nFriendInfo', 150);
  const nVersus = label('nVersus', 'VS', { ...TITLE_STYLE, fontSize: 50 }, { y: 90, width: 84 });
  const btnPlayChallenge = pill('btnPlayChallenge', 'green', caption('challenge.play'), { y: 0, width: 340 });
  const btnPlayAnother = pill(
    'btnPlayAnother',
    'blue',
    caption('challenge.another'),
    { y: -100, width: 340 },
    32,
  );
  // Skipping and sharing share the last row, well inside the panel's border.
  const btnCancel = pill('btnCancel', 'orange', caption('challenge.skip'), { x: -50, y: -200, width: 240 });
  const nButton = node('nButton', { y: -130 }, [btnPlayChallenge, btnPlayAnother, btnCancel]);
  const btnShare = roundIconButton('btnShare', 'icon_share', { x: 145, y: -330, scale: 0.7 });
  const nPromo = buildPromoPanel({ bottom: 130 });
  const screen = popupScreen('Challenges', caption('challenge.title'), PANEL_HEIGHT, [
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
