/*
 * Assembles the game's node tree under one canvas node and wires the components that need nodes
 * from several screens. buildCanvas adds the controller, sound and theme components, then the
 * background, screens and popups from bottom to top. Only after that does it look nodes up by
 * path, hand them to the components, register the shared ones and apply the layout. The lookups go
 * through nodeAt and partOf, which throw when a node or component is absent, so a path that no
 * longer matches its builder stops the build at once.
 */
import { Label, Node, Sprite } from '../../src/engine';
import { BannerAds } from '../../src/scene/BannerAds';
import type { GamePlayParts } from '../../src/scene/GamePlay';
import { GamePlay } from '../../src/scene/GamePlay';
import { Home } from '../../src/scene/Home';
import { LevelGoal } from '../../src/scene/LevelGoal';
import { LoadOptimizeLogic } from '../../src/scene/LoadOptimizeLogic';
import { applyLayout } from '../../src/scene/layoutRules';
import { Notice } from '../../src/scene/Notice';
import { PopupLeaderboard } from '../../src/scene/PopupLeaderboard';
import { PopupUnlockMode } from '../../src/scene/PopupUnlockMode';
import {
  type PlayScreenNodes,
  registerSceneNodes,
  type SceneNodes,
  type TutorialPanel,
} from '../../src/scene/sceneNodes';
import { Theme } from '../../src/shop/Theme';
import { SoundManager } from '../../src/sound/SoundManager';
import { node, nodeAt, partOf, setParts, sprite } from './build';
import { buildChallenges } from './challenges';
import { buildStartupCovers } from './covers';
import { frame } from './frames';
import { buildGameOver } from './gameOver';
import { buildGamePlay } from './gamePlay';
import { buildGamePlayLevel } from './gamePlayLevel';
import { buildHome } from './home';
import { buildLandscapeCard } from './landscapeCard';
import { buildLevelMap } from './levelMap';
import { buildLoseLevel } from './loseLevel';
import { buildNotice } from './notice';
import { buildPause } from './pause';
import { buildPopupContinue } from './popupContinue';
import { buildPopupGetBomb } from './popupGetBomb';
import { buildPopupGetCoin } from './popupGetCoin';
import { buildPopupLeaderboard } from './popupLeaderboard';
import { buildPopupShop } from './popupShop';
import { buildPopupUnlockMode } from './popupUnlockMode';
import { buildShareCard } from './shareCard';
import { buildWinLevel } from './winLevel';

export interface SceneOptions {
  /** Shows the readouts meant for developers. */
  debugReadouts: boolean;
}

/** The one scene: every screen and popup is a node under "Canvas", switched on and off. */
export function buildCanvas(width: number, height: number, options: SceneOptions): Node {
  const canvas = new Node('Canvas');
  canvas.setContentSize(width, height);
  const theme = new Theme();
  // A flat list of three frames per theme, in the order base, layer, strip: theme 2 takes indexes
  // 6 to 8, with its layer at 7. Changing the order of the parts shifts what every index means.
  theme.lstSprfTheme = [0, 1, 2, 3].flatMap((t) =>
    ['base', 'layer', 'bg3'].map((part) => frame(`bg_${t}_${part}`)),
  );
  // Created before the screens because both play screens' builders take it, though its own parts
  // can be set only once those screens exist.
  const gamePlay = canvas.addComponent(new GamePlay());
  canvas.addComponent(new SoundManager());
  canvas.addComponent(theme);
  const background = node('bg', {}, [
    sprite('bgBase', 'bg_0_base', { width: 720, fill: 1600 }),
    sprite('bgLayer', 'bg_0_layer', { width: 720, fill: 1600 }),
    sprite('bg3', 'bg_0_bg3', { width: 720, height: 200, bottom: 100, opacity: 0 }),
    sprite('bgBlur', 'bg_blur', { width: 720, fill: 1600 }),
  ]);
  // The theme's layers never move: drawn once into one picture, they cost one layer a frame, not four.
  background.cacheAsPicture = true;
  // Children are added from bottom to top, so the place in these lists decides what covers what:
  // the background comes first, and the popups added below land over the play screens.
  for (const child of [
    background,
    buildHome(options.debugReadouts),
    buildGamePlay(gamePlay),
    buildGamePlayLevel(gamePlay),
  ]) {
    canvas.addChild(child);
  }
  for (const screen of [
    buildPopupContinue(),
    buildGameOver(),
    buildWinLevel(),
    buildLevelMap(),
    buildLoseLevel(),
    buildPause(),
    buildPopupGetBomb(),
  ]) {
    canvas.addChild(screen);
  }
  // The economy and social popups; the star offer opens over the shop, the covers and the notice over
  // the rest, and the sideways-phone card over everything.
  for (const screen of [
    buildPopupShop(),
    buildPopupGetCoin(),
    buildPopupUnlockMode(),
    buildPopupLeaderboard(),
    buildChallenges(),
    buildShareCard(),
    ...buildStartupCovers(),
    buildNotice(),
    buildLandscapeCard(),
  ]) {
    canvas.addChild(screen);
  }
  // Both helpers take a path and nothing else, which lets them be passed straight to map: the
  // index and array it also hands over are ignored.
  const at = (path: string) => nodeAt(canvas, path);
  const spriteAt = (path: string) => partOf(at(path), Sprite);
  // The three strips are the same picture in three places, the background and the bottom bar of
  // each play screen, so a change of theme has to reach all of them.
  setParts(theme, {
    baseLayer: spriteAt('bg/bgBase'),
    secondLayer: spriteAt('bg/bgLayer'),
    strips: ['bg/bg3', 'GamePlay/nBottom/bg3', 'GamePlayLevel/nBottom/bg3'].map(spriteAt),
    themeZeroOnly: [at('bg/bgBlur'), at('Home/bg/sprCloud')],
  });
  // The covers of the first moment, and the share card under them: its texts are drawn once before any capture.
  canvas.addComponent(
    setParts(new LoadOptimizeLogic(), { overlays: ['nLoad', 'nInvite', 'nShareCard'].map(at) }),
  );
  canvas.addComponent(
    setParts(new BannerAds(), { bottomBars: [at('GamePlay/nBottom'), at('GamePlayLevel/nBottom')] }),
  );
  // Home is built before the popups it refers to, so it receives them here, after every screen has
  // joined the canvas.
  const home = partOf(at('Home'), Home);
  setParts(home, {
    endlessScreen: at('GamePlay'),
    popupShop: at('PopupShop'),
    popupLeaderboard: partOf(at('PopupLeaderboard'), PopupLeaderboard),
  });
  setParts(partOf(at('PopupUnlockMode'), PopupUnlockMode), { home });
  // Needs the finished tree: the parts come from both play screens and from popups that were added
  // after them.
  setParts(gamePlay, { parts: gamePlayParts(canvas) });
  registerSceneNodes(sceneNodesOf(canvas));
  // Comes last so that the nodes pinned through the top, bottom and fill options are all in the
  // tree when the screen's height is applied.
  applyLayout(canvas, height);
  return canvas;
}

/**
 * Both play screens go through this one function, so they must keep the same child names: for
 * GamePlayLevel the invite button is sought at GamePlayLevel/nBottom/nSocial/btnInvite. Renaming a
 * node in one screen alone makes the lookup throw.
 */
function playScreenNodes(canvas: Node, name: string): PlayScreenNodes {
  return {
    screen: nodeAt(canvas, name),
    top: nodeAt(canvas, `${name}/nTop`),
    bottom: nodeAt(canvas, `${name}/nBottom`),
    inviteButton: nodeAt(canvas, `${name}/nBottom/nSocial/btnInvite`),
  };
}

/**
 * The paths here start at the panel, not the canvas, so one function serves both tutorials; the
 * names must match those that buildTutPanel gives its ribbon and text.
 */
function tutorialPanel(panel: Node): TutorialPanel {
  return { panel, ribbon: nodeAt(panel, 'bgContent'), text: nodeAt(panel, 'bgContent/lblContent') };
}

/** The nodes that code outside their own screen works with. */
function sceneNodesOf(canvas: Node): SceneNodes {
  // The tutorials differ in shape: the endless one has three hands, kept in the order of their
  // names, with a cover and a skip button, while the level one has a single hand.
  const at = (path: string) => nodeAt(canvas, path);
  return {
    canvas,
    home: at('Home'),
    homeShopButton: at('Home/btnShop'),
    endless: playScreenNodes(canvas, 'GamePlay'),
    level: playScreenNodes(canvas, 'GamePlayLevel'),
    endlessStarCounter: at('GamePlay/nTop/btnShop/lblStar'),
    endlessBombButton: at('GamePlay/nBottom/btnBomb'),
    endlessTutorial: {
      ...tutorialPanel(at('GamePlay/nTut')),
      hands: [at('GamePlay/nTut/sprHand1'), at('GamePlay/nTut/sprHand2'), at('GamePlay/nTut/sprHand3')],
      cover: at('GamePlay/nTut/nBlock'),
      skip: at('GamePlay/nTut/btnSkip'),
    },
    levelTutorial: { ...tutorialPanel(at('GamePlayLevel/nTut')), hand: at('GamePlayLevel/nTut/sprHand') },
    startBanner: at('GamePlay/txtStart'),
    winLevel: at('WinLevel'),
    shareCard: at('nShareCard'),
    notice: partOf(at('nNotice'), Notice),
    starOffer: at('PopupGetCoin'),
    shopCountdown: at('PopupShop/popup/lblCountDown'),
    shopWatchButton: at('PopupShop/popup/btnWatchAds'),
  };
}

/** The nodes the controller works with, found once the whole scene is built. */
function gamePlayParts(canvas: Node): GamePlayParts {
  // The paths repeat the names used by the screen builders as plain strings, which the compiler
  // cannot check against the tree. A mismatch shows up only when the scene is built, as an error
  // naming the path.
  const at = (path: string) => nodeAt(canvas, path);
  // Fails in two ways: nodeAt throws when the path leads nowhere, partOf when the node is there
  // but carries no Label.
  const labelAt = (path: string) => partOf(at(path), Label);
  return {
    endlessScreen: at('GamePlay'),
    levelScreen: at('GamePlayLevel'),
    warmUp: at('GamePlay/nEffectWarmUp'),
    endlessTop: at('GamePlay/nTop'),
    lblScore: labelAt('GamePlay/nTop/lblScore'),
    lblHighScore: labelAt('GamePlay/nTop/highScore/lblHighScore'),
    lblGold: labelAt('GamePlay/nTop/btnShop/lblStar'),
    lblGoldLevel: labelAt('GamePlayLevel/nTop/btnShop/lblStar'),
    lblLevel: labelAt('GamePlayLevel/nTop/lblLevel'),
    levelGoal: partOf(at('GamePlayLevel/nTop/nGoal'), LevelGoal),
    endlessBombPanel: at('GamePlay/nBottom/btnBomb/sprPanel'),
    levelBombPanel: at('GamePlayLevel/nBottom/btnBomb/sprPanel'),
    pause: at('Pause'),
    gameOver: at('GameOver'),
    challenges: at('Challenges'),
    popupContinue: at('PopupContinue'),
    winLevel: at('WinLevel'),
    loseLevel: at('LoseLevel'),
    popupGetBomb: at('PopupGetBomb'),
    popupShop: at('PopupShop'),
    levelMap: at('LevelMap'),
  };
}
