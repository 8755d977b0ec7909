// A small scene for the engine's browser test: placeholder candies at known places, a disabled
// button, a tiled wall, a label, a rotated card for the picture, a layer cached as a picture, a
// see-through cover with a candy over it, and a pad recording touches.
import {
  Button,
  Engine,
  Label,
  Node,
  renderNodeToDataUrl,
  Sprite,
  type SpriteFrame,
  setEngine,
} from '../../src/engine';
import { startBrowserEngine } from '../../src/engine/browser';
import type { E2eApi } from './api';

/**
 * The size is the frame's own, 64 by default, and is separate from the size a node is given in the
 * scene.
 */
function frame(name: string, size = 64): SpriteFrame {
  return { kind: 'frame', name, width: size, height: size };
}

function spriteNode(
  name: string,
  frameName: string,
  x: number,
  y: number,
  width: number,
  height: number,
): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(width, height);
  node.addComponent(new Sprite(frame(frameName)));
  return node;
}

async function main(): Promise<void> {
  const engine = new Engine();
  setEngine(engine);
  const resizes: E2eApi['resizes'] = [];
  const handle = await startBrowserEngine({
    engine,
    container: document.body,
    background: 0x202030,
    // Each entry is a copy, so it keeps the numbers of its own call whatever later happens to the
    // viewport object.
    onResize: (viewport) => resizes.push({ ...viewport }),
  });
  handle.screen.setSideBackdrop(0x334455);

  const touches: E2eApi['touches'] = [];
  const pad = new Node('Pad');
  // Far taller than the 1280 of the wall and cover, so touches above and below that area are
  // recorded too.
  pad.setContentSize(720, 4000);
  for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const)
    pad.on(type, (event) => touches.push({ type, x: event.location.x, y: event.location.y }));
  engine.scene.addChild(pad);

  engine.scene.addChild(spriteNode('Red', 'candy_1', -200, 300, 80, 80));
  engine.scene.addChild(spriteNode('Blue', 'candy_5', 200, -300, 80, 80));
  engine.scene.addChild(spriteNode('BoxOn', 'box', -200, -450, 100, 100));
  // Shows the same frame at the same size as BoxOn, so apart from its place only the disabled
  // button can make the two look different.
  const boxOff = spriteNode('BoxOff', 'box', 200, 450, 100, 100);
  boxOff.addComponent(new Button()).interactable = false;
  engine.scene.addChild(boxOff);
  const wall = spriteNode('Wall', 'wall', -340, 0, 40, 1280);
  wall.getComponent(Sprite)!.tiled = true;
  engine.scene.addChild(wall);
  const title = new Node('Title');
  title.setPosition(0, 560);
  title.addComponent(new Label('E2E 测试', { fontSize: 48, bold: true, outlineWidth: 3 }));
  engine.scene.addChild(title);

  const card = spriteNode('Card', 'panel', 100, 0, 200, 100);
  card.angle = 30;
  card.addChild(spriteNode('Gem', 'candy_3', 0, 0, 60, 60));
  engine.scene.addChild(card);

  // A layer drawn once as a picture: it must redraw when what is under it changes.
  const backdrop = spriteNode('Backdrop', 'candy_3', 250, 580, 100, 100);
  backdrop.cacheAsPicture = true;
  // The candy is 60 wide on a root 100 wide, which leaves 20 of the root showing on each side. A
  // change to the root's frame and a change to the child's can therefore be told apart on screen.
  const backdropCandy = spriteNode('BackdropCandy', 'candy_1', 0, 0, 60, 60);
  backdrop.addChild(backdropCandy);
  engine.scene.addChild(backdrop);

  // Empty until fillBoard runs. It is added before the cover, and the cover before OverCover,
  // which sets their order in the scene.
  const board = new Node('Board');
  engine.scene.addChild(board);

  const cover = spriteNode('Cover', 'dim', 0, 0, 720, 1280);
  cover.opacity = 128;
  cover.coversBelow = true;
  // Both the cover and the candy over it start hidden, and setCover switches them together.
  cover.active = false;
  engine.scene.addChild(cover);
  const overCover = spriteNode('OverCover', 'candy_4', 0, 0, 60, 60);
  overCover.active = false;
  engine.scene.addChild(overCover);

  const api: E2eApi = {
    // The viewport is copied at each call, while touches and resizes are the live arrays the
    // handlers above keep pushing to.
    viewport: () => ({ ...engine.viewport }),
    touches,
    resizes,
    frame: () => engine.frame,
    stats: () => handle.renderer.renderStats(),
    fillBoard(count) {
      for (let i = 0; i < count; i++) {
        // Ten candies to a row, centred on x = 0: columns run from -315 to 315. Candy 13 is in
        // column 3 of row 1, at (-105, 290), with frame candy_7. A second call starts again from 0
        // and lays its candies over the first ones.
        const x = -315 + (i % 10) * 70;
        const y = 350 - Math.floor(i / 10) * 60;
        board.addChild(spriteNode(`Candy${i}`, `candy_${(i % 7) + 1}`, x, y, 60, 60));
      }
    },
    clearBoard() {
      // Destroying comes first because removeAllChildren empties the list this loop walks.
      board.children.forEach((candy, i) => {
        if (i % 2 === 0) candy.destroy();
      });
      board.removeAllChildren();
    },
    loadAtlas: async (jsonUrl) => (await handle.renderer.loadAtlas(jsonUrl)).map((loaded) => loaded.name),
    snapshotCard: (zoom) => renderNodeToDataUrl(card, zoom),
    setBackdropFrame(name) {
      backdropCandy.getComponent(Sprite)!.spriteFrame = frame(name);
    },
    setBackdropRootFrame(name) {
      backdrop.getComponent(Sprite)!.spriteFrame = frame(name);
    },
    setCover(on) {
      cover.active = on;
      overCover.active = on;
    },
    moveOverCover(x, y) {
      overCover.setPosition(x, y);
    },
  };
  // Set last, after the engine has started and the scene is built, so a test that waits for it
  // finds every node in place.
  window.e2e = api;
}

void main();
