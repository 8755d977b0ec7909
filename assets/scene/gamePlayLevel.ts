/*
 * Assembles the level screen around one BoardGameLevel component: side walls, board, top bar with
 * the level goal, and tutorial panel. The walls are made first because the physics bound needs
 * them, and buildBoard in turn needs that bound. Navigation buttons in the bar call the given play
 * object, while the board component receives the bar and the tutorial panel.
 */
import { BoardGameLevel } from '../../src/board/BoardGameLevel';
import { PhysicsBoundLevel } from '../../src/board/walls';
import type { Node } from '../../src/engine';
import type { GamePlay } from '../../src/scene/GamePlay';
import { PlayKeys } from '../../src/scene/PlayKeys';
import { caption } from '../../src/texts';
import { buildBoard, buildTutPanel } from './board';
import { label, node, nodeAt, setParts, sprite } from './build';
import { buildLevelGoal } from './levelGoal';
import { roundButton, shopButton, topBar } from './topBar';

/** The level play screen. */
export function buildGamePlayLevel(play: GamePlay): Node {
  const component = new BoardGameLevel();
  const wallLeft = sprite('wallLeft', 'wall', { x: -340, fill: 0, tiled: true });
  const wallRight = sprite('wallRight', 'wall', { x: 340, fill: 0, tiled: true });
  // The bound only refers to the wall nodes; their place in the tree is among the screen's
  // children below. That is why buildBoard gets an empty wall list here, where the endless screen
  // passes its walls in.
  const bound = node('bound').addComponent(setParts(new PhysicsBoundLevel(), { wallLeft, wallRight }));
  const { board, bottom, touchArea, fxBomb } = buildBoard(component, play, 5, bound, []);
  const top = topBar([
    roundButton('btnPause', 'icon_pause', -320, 0, () => play.onClickPause()),
    roundButton('btnHome', 'icon_home', -255, 0, () => play.onClickBackHome()),
    roundButton('btnMap', 'icon_map', -190, 0, () => play.onClickMap()),
    label(
      'lblLevel',
      caption('level.current', { level: 1 }),
      {
        fontSize: 40,
        font: 'title',
        bold: true,
        outlineColor: 0x7a2e00,
        outlineWidth: 4,
      },
      { width: 240 },
    ),
    shopButton(270, () => play.onClickShop()),
    buildLevelGoal(),
  ]);
  component.nTopBar = nodeAt(top, 'bar');
  const tutorialPanel = buildTutPanel([{ name: 'sprHand', x: 0 }]);
  setParts(component, { tutorialPanel });
  // Order is depth: later children lie over earlier ones, so the tutorial panel stays last to
  // cover the board and the top bar.
  const screen = node('GamePlayLevel', { width: 720, fill: 0, active: false }, [
    touchArea,
    wallLeft,
    wallRight,
    bottom,
    board,
    fxBomb,
    top,
    tutorialPanel,
  ]);
  screen.addComponent(new PlayKeys(component, nodeAt(top, 'btnPause')));
  return screen;
}
