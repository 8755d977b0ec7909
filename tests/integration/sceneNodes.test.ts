// The nodes the code counts on: a missing one stops a test build and names itself, rather than
// switching its feature off; before the scene is built, what may come early finds nothing, quietly.
import { afterEach, describe, expect, it } from 'vitest';
import { Engine, setEngine } from '../../src/engine';
import { globals } from '../../src/globals';
import { relayoutScene } from '../../src/scene/relayout';
import { sceneNodes } from '../../src/scene/sceneNodes';
import { type Played, startGame } from '../../testkit/play';

let played: Played | null = null;
afterEach(() => {
  played?.destroy();
  played = null;
  setEngine(null);
});

describe('a node the code counts on', () => {
  it('missing, stops a test build with its path', async () => {
    played = await startGame();
    played.game.find('Canvas/GamePlay/nBottom/btnBomb/sprPanel/lblNumBomb')!.name = 'lblBombs';
    expect(() => globals._gamePlay!.showNumBomb()).toThrow('the scene has no lblNumBomb under sprPanel');
  });

  it('before the scene is built: a resize while the art loads lays nothing out, anything else is a mistake', () => {
    setEngine(new Engine({ width: 720, height: 1280 }));
    expect(() => relayoutScene(1500)).not.toThrow();
    expect(() => sceneNodes()).toThrow('the scene has no built scene yet');
  });
});
