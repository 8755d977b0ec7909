import { BoardGame } from '../../src/board/BoardGame';
import { PhysicsBoundEndless } from '../../src/board/walls';
import type { Node } from '../../src/engine';
import type { GamePlay } from '../../src/scene/GamePlay';
import { PlayKeys } from '../../src/scene/PlayKeys';
import { caption } from '../../src/texts';
import { Tut } from '../../src/tutorial/Tut';
import { makeBallHint } from '../prefabs';
import { buildBoard, buildTutPanel } from './board';
import { label, languageSprite, node, nodeAt, onClick, setParts, sprite } from './build';
import { pill } from './popup';
import { roundButton, shopButton, topBar } from './topBar';

const scoreStyle = {
  fontSize: 40,
  font: 'number' as const,
  bold: true,
  outlineColor: 0x7a2e00,
  outlineWidth: 4,
};

/** The endless play screen. */
export function buildGamePlay(play: GamePlay): Node {
  const component = new BoardGame();
  component.prfBallHint = makeBallHint;
  // The endless rows reach within 8 pixels of the screen's edges: the posts take just that, clear of the fruit.
  const walls = [
    sprite('wallLeft', 'wall', { x: -356, width: 8, fill: 0, tiled: true }),
    sprite('wallRight', 'wall', { x: 356, width: 8, fill: 0, tiled: true }),
  ];
  const bound = node('bound').addComponent(new PhysicsBoundEndless());
  const { board, bottom, touchArea, fxBomb } = buildBoard(component, play, 3, bound, walls);
  const top = topBar([
    roundButton('btnPause', 'icon_pause', -320, 0, () => play.onClickPause()),
    roundButton('btnHome', 'icon_home', -255, 0, () => play.onClickBackHome()),
    // Each counter shrinks to fit its own place, so eight digits never run into a neighbour.
    label('lblScore', '0', scoreStyle, { x: -110, width: 200 }),
    node('highScore', { x: 110 }, [
      sprite('crown', 'crown', { x: -72, scale: 0.7 }),
      label(
        'lblHighScore',
        '0',
        { ...scoreStyle, fontSize: 24, outlineWidth: 3, align: 'left' },
        { x: 14, width: 132 },
      ),
    ]),
    shopButton(270, () => play.onClickShop()),
  ]);
  component.nTopBar = nodeAt(top, 'bar');
  const tutorialPanel = buildTutPanel([
    { name: 'sprHand1', x: 0 },
    { name: 'sprHand2', x: 190 },
    { name: 'sprHand3', x: -290 },
  ]);
  // Last, so that it lies over the cover of the bomb step: the tutorial can be left at any step.
  tutorialPanel.addChild(pill('btnSkip', 'orange', caption('tutorial.skip'), { scale: 0.62 }));
  onClick(nodeAt(tutorialPanel, 'btnSkip'), () => Tut.skip());
  setParts(component, { tutorialPanel });
  const screen = node('GamePlay', { width: 720, fill: 0, active: false }, [
    touchArea,
    bottom,
    board,
    fxBomb,
    top,
    tutorialPanel,
    languageSprite('txtStart', 'start_banner', { active: false }),
    node('nEffectWarmUp', { y: -4000 }),
  ]);
  screen.addComponent(new PlayKeys(component, nodeAt(top, 'btnPause')));
  return screen;
}
