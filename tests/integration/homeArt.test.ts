/*
 * Starts the game on its home screen once per theme and checks where the visible pictures come
 * from. The scene is walked for sprite frame names, and these are compared with the names in the
 * two home sheets and in that theme's backgrounds. A name found in none of them is a stray and
 * fails the test.
 */
import { describe, expect, it } from 'vitest';
import homeSheet from '../../assets/generated/atlas-home.json';
import chineseSheet from '../../assets/generated/atlas-home-zh.json';
import { THEME_COUNT, themeBackgrounds } from '../../src/artGroups';
import { type Node, Sprite } from '../../src/engine';
import { startGame } from '../../testkit/play';
import { muteGameLog } from '../../testkit/screens';

/**
 * An inactive node ends the walk for its whole subtree, so hidden children add nothing. The calls
 * share one set, so a frame used twice appears once.
 */
function shownFrames(node: Node, into = new Set<string>()): Set<string> {
  if (!node.active) return into;
  const frame = node.getComponent(Sprite)?.spriteFrame;
  if (frame) into.add(frame.name);
  for (const child of node.children) shownFrames(child, into);
  return into;
}

describe('the home screen', () => {
  it.each(Array.from({ length: THEME_COUNT }, (_, theme) => theme))(
    "in theme %i draws only from the home sheet, the language's pictures and that theme's backgrounds",
    async (indexTheme) => {
      muteGameLog();
      const played = await startGame({ isFinishTut: true, indexTheme }, { play: false });
      // The game is destroyed in finally, so a failed expectation does not leave it running into
      // the next theme.
      try {
        // Past the start-up covers, with the buttons in.
        played.game.advance(1500);
        const own = new Set([
          ...Object.keys(homeSheet.frames),
          ...Object.keys(chineseSheet.frames),
          ...themeBackgrounds(indexTheme).map(([n]) => n),
        ]);
        const strays = [...shownFrames(played.game.engine.scene)].filter((name) => !own.has(name));
        expect(strays).toEqual([]);
      } finally {
        played.destroy();
      }
    },
  );
});
