/*
 * Builds the leaderboard popup: three fixed podium places, a scrolling list and a hint line. The
 * list starts empty; PopupLeaderboard receives its content node together with makeItemLeaderboard,
 * the function that builds one row. Each row carries its own ItemLeaderboard component, which is
 * given the row's labels and sprites and the three rank pictures.
 */
import { Label, type Node, ScrollView, Sprite } from '../../src/engine';
import { PopupLeaderboard } from '../../src/scene/PopupLeaderboard';
import { ItemLeaderboard } from '../../src/social/ItemLeaderboard';
import { caption } from '../../src/texts';
import { avatarNode } from './avatar';
import { label, node, onClick, partOf, setParts, sprite } from './build';
import { closeButton } from './closeButton';
import { frame } from './frames';
import { popupKeys, popupScreen } from './popup';

const PANEL_HEIGHT = 1040;
const NAME_STYLE = { fontSize: 26, color: 0x6b3a1e };
const NUMBER_STYLE = { fontSize: 28, font: 'number' as const, bold: true, color: 0x6b3a1e };
/** Second place stands left of the winner, third right, both a step lower. */
const PODIUM = [
  { x: 0, y: 280 },
  { x: -170, y: 250 },
  { x: 170, y: 250 },
];

/** One person of the leaderboard. */
function makeItemLeaderboard(): Node {
  const row = new ItemLeaderboard();
  const lblIndex = label('lblIndex', '1', NUMBER_STYLE, { x: -225, width: 50 });
  const sprBall = sprite('sprBall', 'rank_1', { x: -170, width: 48, height: 48 });
  const sprAvatar = avatarNode('sprAvatar', { x: -110, width: 64, height: 64 });
  // The name keeps clear of the avatar, the score of the row's rounded end.
  const lblName = label('lblName', '', { ...NAME_STYLE, align: 'left' }, { x: 25, width: 150 });
  const lblScore = label('lblScore', '0', { ...NUMBER_STYLE, align: 'right' }, { x: 165, width: 130 });
  const item = sprite('itemLeaderboard', 'lb_row', { width: 520, height: 90 }, [
    lblIndex,
    sprBall,
    sprAvatar,
    lblName,
    lblScore,
  ]);
  // lstSprfBall holds the frames rank_1 to rank_3 from index 0, so the picture for rank 2 is at
  // index 1.
  setParts(row, {
    lblIndex: partOf(lblIndex, Label),
    lblName: partOf(lblName, Label),
    lblScore: partOf(lblScore, Label),
    sprAvatar: partOf(sprAvatar, Sprite),
    sprBall: partOf(sprBall, Sprite),
    lstSprfBall: [1, 2, 3].map((rank) => frame(`rank_${rank}`)),
  });
  item.addComponent(row);
  return item;
}

/**
 * The rank counts from 0 while the names and frames count from 1: rank 1 takes PODIUM[1] at x -170
 * and becomes nHighRank2 with the frame podium_2.
 */
function podiumPlace(rank: number): Node {
  return node(`nHighRank${rank + 1}`, PODIUM[rank], [
    sprite('bg', `podium_${rank + 1}`),
    avatarNode('sprAvatar', { y: 115 }),
    label('lblName', '', NAME_STYLE, { y: -100, width: 160 }),
  ]);
}

/** The friends' leaderboard. */
export function buildPopupLeaderboard(): Node {
  const component = new PopupLeaderboard();
  const lstPersonHighRank = [0, 1, 2].map(podiumPlace);
  // Five rows show at a time; a drag on them scrolls the rest into view.
  const nContent = node('nContent');
  const scroll = node('scroll', { y: 120, width: 600, height: 560, anchorY: 1 }, [nContent]);
  // The ScrollView sits on the fixed 600 by 560 node and is told to scroll nContent, the child
  // inside it.
  scroll.addComponent(new ScrollView()).content = nContent;
  const btnClose = closeButton(PANEL_HEIGHT);
  const nNoHostHint = label(
    'nNoHostHint',
    caption('leaderboard.noHost'),
    { ...NAME_STYLE, fontSize: 24 },
    {
      y: -440,
      width: 520,
    },
  );
  const screen = popupScreen('PopupLeaderboard', caption('leaderboard.title'), PANEL_HEIGHT, [
    ...lstPersonHighRank,
    scroll,
    nNoHostHint,
    btnClose,
  ]);
  // makeItemLeaderboard is passed uncalled, so each call yields a new row with its own component.
  // lstPersonHighRank keeps the podium order, the winner at index 0.
  setParts(component, { prfLeaderboard: makeItemLeaderboard, nContent, lstPersonHighRank, nNoHostHint });
  onClick(btnClose, () => component.onClickClose());
  screen.addComponent(component);
  // With no main button given, popupKeys stores null for it and only Escape has a button to press.
  popupKeys(screen, { close: btnClose });
  return screen;
}
