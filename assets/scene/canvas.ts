import { Label, Node } from '../../src/engine';
import { BannerAds } from '../../src/scene/BannerAds';
import type { GamePlayParts } from '../../src/scene/GamePlay';
import { GamePlay } from '../../src/scene/GamePlay';
import { LoadOptimizeLogic } from '../../src/scene/LoadOptimizeLogic';
import { applyLayout } from '../../src/scene/layoutRules';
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
  theme.lstSprfTheme = [0, 1, 2, 3].flatMap((t) =>
    ['base', 'layer', 'bg3'].map((part) => frame(`bg_${t}_${part}`)),
  );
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
  for (const child of [background, buildHome(options.debugReadouts), buildGamePlay(), buildGamePlayLevel()]) {
    canvas.addChild(child);
  }
  for (const screen of [
    buildPopupContinue(),
    buildGameOver(),
    buildWinLevel(),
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
  canvas.addComponent(new LoadOptimizeLogic());
  canvas.addComponent(new BannerAds());
  setParts(gamePlay, { parts: gamePlayParts(canvas) });
  applyLayout(canvas, height);
  return canvas;
}

/** The nodes the controller works with, found once the whole scene is built. */
function gamePlayParts(canvas: Node): GamePlayParts {
  const at = (path: string) => nodeAt(canvas, path);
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
  };
}
