/*
 * Starts a fresh headless game for each case, sets the shared ConfigShop.indexTheme, calls
 * changeTheme and reads the outcome back from the scene's nodes. The theme index lives outside the
 * game, so each case sets it anew and doesn't depend on the value a former case left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../src/engine';
import { createGame, type Game } from '../../src/game';
import { MemoryStorage } from '../../src/platform/storage';
import { RECORD_STORAGE_KEY } from '../../src/record/record';
import { Theme } from '../../src/shop/Theme';
import { ConfigShop } from '../../src/utils/ConfigShop';

// The real scene, so a node path that Theme and the scene disagree on shows up as a wrong frame.
const FRAMED = {
  'Canvas/bg/bgBase': 'base',
  'Canvas/bg/bgLayer': 'layer',
  'Canvas/bg/bg3': 'bg3',
  'Canvas/GamePlay/nBottom/bg3': 'bg3',
  'Canvas/GamePlayLevel/nBottom/bg3': 'bg3',
};
const THEME_ZERO_ONLY = ['Canvas/bg/bgBlur', 'Canvas/Home/bg/sprCloud'];

let game: Game;

beforeEach(async () => {
  const storage = new MemoryStorage({ [RECORD_STORAGE_KEY]: JSON.stringify({ isFinishTut: true }) });
  game = await createGame({ headless: true, seed: 1, storage });
  game.advance(100);
});

afterEach(() => game.destroy());

function frameAt(path: string): string | undefined {
  // A gap at any point of the chain gives undefined, which matches no expected name, so a wrong
  // path fails instead of passing unseen.
  return game.find(path)?.getComponent(Sprite)?.spriteFrame?.name;
}

describe('Theme.changeTheme', () => {
  it.each([1, 2, 3, 0])(
    'shows theme %i on every background and the blur and clouds only for theme 0',
    (theme) => {
      // Start from another theme, so every frame and switch has to change.
      ConfigShop.indexTheme = theme === 0 ? 3 : 0;
      Theme.instance?.changeTheme();
      ConfigShop.indexTheme = theme;
      Theme.instance?.changeTheme();
      for (const [path, part] of Object.entries(FRAMED))
        expect(frameAt(path), path).toBe(`bg_${theme}_${part}`);
      // A missing node yields undefined, which is neither true nor false, so it fails for every
      // theme.
      for (const path of THEME_ZERO_ONLY) expect(game.find(path)?.active, path).toBe(theme === 0);
    },
  );
});
