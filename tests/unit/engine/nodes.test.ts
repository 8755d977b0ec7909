/*
 * Exercises the engine's node tree without a browser: the tests build nodes, feed touches, hovers,
 * wheels and keys straight into the engine, and move its clock by hand. Input is routed by
 * position in the tree, with the topmost node served first, and components hear of it through
 * listeners or overridden methods. Most checks compare a whole list of recorded calls, so a
 * missing, extra or misplaced call fails them. The tests share one `engine` variable, which is
 * filled anew before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Component,
  Engine,
  KEY_REPEAT_DELAY_SECONDS,
  KEY_REPEAT_SECONDS,
  type KeyEvent,
  Node,
  NodePool,
  setEngine,
} from '../../../src/engine';

let engine: Engine;
/** A wobble of a finger that stays a tap. */
const DRAG_SLOP_BELOW = 8;

// A new engine for each test keeps held keys, touches and scene nodes of one test out of the next.
// It is set before any node is built.
beforeEach(() => {
  engine = new Engine();
  setEngine(engine);
});

/**
 * Builds a chain of three and hangs it into the scene last. No sizes are given, so tests that aim
 * touches or hovers at these nodes set them first.
 */
function tree(): { canvas: Node; board: Node; ball: Node } {
  const canvas = new Node('Canvas');
  const board = new Node('board');
  const ball = new Node('ball');
  canvas.addChild(board);
  board.addChild(ball);
  engine.scene.addChild(canvas);
  return { canvas, board, ball };
}

describe('paths', () => {
  it('finds nodes from the root and relative to a node', () => {
    const { board, ball } = tree();
    expect(engine.scene.find('Canvas/board/ball')).toBe(ball);
    expect(board.find('ball')).toBe(ball);
    // A missing step in the middle of a path gives null instead of throwing.
    expect(engine.scene.find('Canvas/missing/ball')).toBeNull();
    // The scene root's own name is not part of the path, so a path can be handed back to
    // `engine.scene.find`.
    expect(ball.path).toBe('Canvas/board/ball');
  });
});

describe('space conversions', () => {
  it('maps points through scaled and moved parents both ways', () => {
    const { board, ball } = tree();
    board.setPosition(100, -50);
    board.scaleX = 2;
    board.scaleY = 0.5;
    ball.setPosition(10, 20);
    // Scale applies before the parent's offset: x = 100 + 10 * 2 = 120, y = -50 + 20 * 0.5 = -40.
    expect(ball.getWorldPosition()).toEqual({ x: 120, y: -40 });
    expect(board.toLocal({ x: 120, y: -40 })).toEqual({ x: 10, y: 20 });
    // The inverse is stored as a local position: x = (0 - 100) / 2 = -50, y = (0 + 50) / 0.5 =
    // 100.
    ball.setWorldPosition({ x: 0, y: 0 });
    expect(ball.x).toBeCloseTo(-50, 9);
    expect(ball.y).toBeCloseTo(100, 9);
  });

  it('honours a turned parent', () => {
    const { board, ball } = tree();
    // Angles are in degrees and turn the x axis towards the y axis, so (10, 0) lands on (0, 10).
    // The cosine of 90 degrees is not exactly 0 in floating point, hence the close comparisons.
    board.angle = 90;
    ball.setPosition(10, 0);
    const world = ball.getWorldPosition();
    expect(world.x).toBeCloseTo(0, 9);
    expect(world.y).toBeCloseTo(10, 9);
  });
});

describe('component life', () => {
  // Notes each life cycle call by name, in the order the engine makes them.
  class Probe extends Component {
    readonly calls: string[] = [];
    override onLoad() {
      this.calls.push('load');
    }
    override onEnable() {
      this.calls.push('enable');
    }
    override start() {
      this.calls.push('start');
    }
    override update() {
      this.calls.push('update');
    }
    override onDisable() {
      this.calls.push('disable');
    }
    override onDestroy() {
      this.calls.push('destroy');
    }
  }

  it('loads once, enables on every switch-on, updates only while active', () => {
    const { board } = tree();
    // Switched off before the component is added, so even `onLoad` has to wait for the first
    // switch-on.
    board.active = false;
    const probe = board.addComponent(new Probe());
    expect(probe.calls).toEqual([]);
    board.active = true;
    // The first active tick gives both `start` and `update`; `start` does not come with the
    // switch-on itself.
    engine.tick(1 / 60);
    board.active = false;
    // A tick while switched off must add nothing between 'disable' and the second 'enable'.
    engine.tick(1 / 60);
    board.active = true;
    // Destroying an active node disables its components before destroying them. The second
    // switch-on brought neither another 'load' nor another 'start', and no tick followed it.
    board.destroy();
    expect(probe.calls).toEqual([
      'load',
      'enable',
      'start',
      'update',
      'disable',
      'enable',
      'disable',
      'destroy',
    ]);
  });

  it('reaches components of children added to an active tree', () => {
    const { board } = tree();
    const child = new Node('late');
    const probe = child.addComponent(new Probe());
    board.addChild(child);
    // Attaching the child is enough to load and enable its component; 'start' is absent because no
    // tick has run.
    expect(probe.calls).toEqual(['load', 'enable']);
    expect(board.getComponentInChildren(Probe)).toBe(probe);
  });
});

describe('node pool', () => {
  it('reuses the nodes it keeps and never hands one out twice', () => {
    const { board, ball } = tree();
    const pool = new NodePool();
    pool.put(ball);
    // The second `put` of the same node must be ignored. Otherwise two later `get` calls would
    // hand the same node to two owners.
    pool.put(ball);
    // `put` also takes the node off its parent, so a pooled node is no longer drawn or hit on the
    // board.
    expect(board.children).toEqual([]);
    expect(pool.size()).toBe(1);
    expect(pool.get()).toBe(ball);
    // An empty pool gives null and creates nothing; the caller has to build a node itself.
    expect(pool.get()).toBeNull();
  });
});

describe('touch dispatch', () => {
  it('sends a start to the topmost node under the point and the rest of the touch to it', () => {
    const { canvas } = tree();
    const below = new Node('below');
    const above = new Node('above');
    // Both nodes cover the same area. The one added later lies on top and takes the touch.
    for (const node of [below, above]) {
      node.setContentSize(100, 100);
      canvas.addChild(node);
    }
    const seen: string[] = [];
    below.on('touchstart', () => seen.push('below start'));
    above.on('touchstart', (e) => seen.push(`above start ${e.location.x}`));
    above.on('touchend', (e) => seen.push(`above end ${e.location.x}`));
    engine.dispatchTouch('touchstart', { x: 10, y: 0 });
    // x = 300 is far outside the 100 wide node, yet the end goes to the node that took the start.
    engine.dispatchTouch('touchend', { x: 300, y: 0 });
    expect(seen).toEqual(['above start 10', 'above end 300']);
  });

  it('cancels a touch that ends at no number, where it was last, and drops a start or a move there', () => {
    const { canvas } = tree();
    canvas.setContentSize(100, 100);
    const seen: string[] = [];
    for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const)
      canvas.on(type, (e) => seen.push(`${type} ${e.location.x}`));
    // Dropped entirely: no touch begins, so the next start is the first one heard.
    engine.dispatchTouch('touchstart', { x: Number.NaN, y: 0 });
    engine.dispatchTouch('touchstart', { x: 10, y: 0 });
    // One bad coordinate spoils the whole move, and its good x of 20 is not kept as the last
    // place.
    engine.dispatchTouch('touchmove', { x: 20, y: Number.POSITIVE_INFINITY });
    // The end cannot be placed, so it becomes a cancel at x = 10, the last good point. Without it
    // the node would believe it is still pressed.
    engine.dispatchTouch('touchend', { x: Number.NaN, y: Number.NaN });
    expect(seen).toEqual(['touchstart 10', 'touchcancel 10']);
  });

  it('tells a node that the mouse hovers over it, and when it has left for another node or the screen', () => {
    const { canvas, board } = tree();
    canvas.setContentSize(400, 400);
    board.setContentSize(100, 100);
    const seen: string[] = [];
    for (const node of [canvas, board])
      for (const type of ['hover', 'hoverend'] as const)
        node.on(type, (e) => seen.push(`${node.name} ${type} ${e.location.x}`));
    // 150 lies past the board's width of 100 but within the canvas's 400, so the canvas is hovered
    // first.
    engine.dispatchHover({ x: 150, y: 0 });
    // The canvas is told it was left, at its own last point 150 and not at the new 10, before the
    // board hears of the hover.
    engine.dispatchHover({ x: 10, y: 0 });
    engine.dispatchHover({ x: 20, y: 0 });
    // Null means that the mouse has left the screen.
    engine.dispatchHover(null);
    expect(seen).toEqual([
      'Canvas hover 150',
      'Canvas hoverend 150',
      'board hover 10',
      'board hover 20',
      'board hoverend 20',
    ]);
  });
});

describe('keys', () => {
  /** A component that writes down the keys it hears, and may keep them from the nodes below. */
  class Listener extends Component {
    constructor(
      private readonly seen: string[],
      private readonly keep: 'stop' | 'use' | null = null,
    ) {
      super();
    }
    /**
     * Notes the key before keeping it. `stopped` ends the passing on to lower nodes, while `used`
     * makes `keyboard.down` return true; the two are independent.
     */
    override onKeyDown(event: KeyEvent): void {
      this.seen.push(
        `${this.node.name} ${event.key}${event.repeat ? ' again' : ''}${event.shift ? ' shift' : ''}`,
      );
      if (this.keep === 'stop') event.stopped = true;
      if (this.keep === 'use') event.used = true;
    }
  }

  it('go to the topmost active node first, until one keeps them', () => {
    const { canvas } = tree();
    const seen: string[] = [];
    const screen = new Node('screen');
    const popup = new Node('popup');
    canvas.addChild(screen);
    canvas.addChild(popup);
    screen.addComponent(new Listener(seen));
    popup.addComponent(new Listener(seen, 'stop'));
    canvas.addComponent(new Listener(seen));
    // The popup stops the key without using it, so nothing below hears it and the answer is still
    // false.
    expect(engine.keyboard.down('a')).toBe(false);
    popup.active = false;
    // Without this release the next `down` would count as a repeat of a held key and would not be
    // told.
    engine.keyboard.up('a');
    engine.keyboard.down('a');
    // The canvas's listener comes after the screen's because a parent lies below its children.
    expect(seen).toEqual(['popup a', 'screen a', 'Canvas a']);
  });

  it('repeat while held, on the engine clock, and all come up when the page loses them', () => {
    const { canvas } = tree();
    const seen: string[] = [];
    canvas.addComponent(new Listener(seen, 'use'));
    expect(engine.keyboard.down('Shift')).toBe(true);
    // Heard as 'b': letters are told in lower case and shift separately, so `down('b')` below is
    // the same held key.
    engine.keyboard.down('B');
    // The system's own repeat of a held key is not told again.
    expect(engine.keyboard.down('b')).toBe(true);
    // Repeats fall at the delay, then one and two intervals after it, which makes three. The extra
    // half interval keeps the end clear of a fourth and of rounding. `advance` takes milliseconds.
    engine.advance(1000 * (KEY_REPEAT_DELAY_SECONDS + 2.5 * KEY_REPEAT_SECONDS));
    engine.keyboard.releaseAll();
    // A further second on the clock would add repeats if `releaseAll` had left the key down.
    engine.advance(1000);
    expect(seen.filter((s) => s.startsWith('Canvas b'))).toEqual([
      'Canvas b shift',
      'Canvas b again shift',
      'Canvas b again shift',
      'Canvas b again shift',
    ]);
    expect(engine.keyboard.isDown('Shift')).toBe(false);
  });
});

describe('scroll view', () => {
  /** A window of 250 over six rows of 100, each row a button that counts its clicks. */
  async function listOfButtons() {
    const { Button, ScrollView } = await import('../../../src/engine');
    const { canvas } = tree();
    const view = new Node('view');
    // The anchor at the top edge makes the window span y from 0 down to -250, so the touches below
    // use negative y.
    Object.assign(view, { width: 300, height: 250, anchorY: 1 });
    const content = new Node('content');
    const clicks: string[] = [];
    for (let i = 0; i < 6; i++) {
      const row = new Node(`row${i}`);
      Object.assign(row, { width: 300, height: 100, y: -i * 100 });
      row.addComponent(new Button(() => clicks.push(row.name)));
      content.addChild(row);
    }
    view.addChild(content);
    canvas.addChild(view);
    const scroll = view.addComponent(new ScrollView());
    scroll.content = content;
    // Needs the content to be set; it also settles which rows are shown before the first drag.
    scroll.scrollToTop();
    const shown = () => content.children.filter((r) => r.active).map((r) => r.name);
    // Moves in four equal steps, as a finger would: from -50 to 150 it passes 0, 50, 100 and 150
    // before the end is sent there.
    const drag = (from: number, to: number) => {
      engine.dispatchTouch('touchstart', { x: 0, y: from });
      for (let step = 1; step <= 4; step++)
        engine.dispatchTouch('touchmove', { x: 0, y: from + ((to - from) * step) / 4 });
      engine.dispatchTouch('touchend', { x: 0, y: to });
    };
    return { content, clicks, shown, drag };
  }

  it('drags its content between the first and the last row and shows only the rows inside', async () => {
    const { shown, drag } = await listOfButtons();
    // Row 2 spans 200 to 300 from the top and is cut by the window's end at 250, so it is hidden.
    expect(shown()).toEqual(['row0', 'row1']);
    drag(-100, 1000);
    // The drag of 1100 is held to 600 - 250 = 350. Row 3 is then cut by the top edge, and rows 4
    // and 5 fit whole.
    expect(shown()).toEqual(['row4', 'row5']);
    drag(-100, -2000);
    expect(shown()).toEqual(['row0', 'row1']);
  });

  it('scrolls under a drag that starts on a button in a row, which then does not click; a tap still does', async () => {
    const { content, clicks, shown, drag } = await listOfButtons();
    const top = content.y;
    drag(-50, 150);
    // The full 200 counts; the slop is not taken off the distance once the touch has become a
    // drag.
    expect(content.y).toBe(top + 200);
    expect(clicks).toEqual([]);
    // A finger that wobbles less than the slop is a tap on the row under it.
    drag(-50, -50 + DRAG_SLOP_BELOW);
    // After scrolling by 200 the point at -50 lies 250 down the content, inside row 2.
    expect(clicks).toEqual(['row2']);
    expect(shown()).toEqual(['row2', 'row3']);
  });

  it('scrolls by a wheel turned over it, and not past its ends', async () => {
    const { content, shown } = await listOfButtons();
    const top = content.y;
    engine.dispatchWheel({ x: 0, y: -50 }, 120);
    expect(content.y).toBe(top + 120);
    engine.dispatchWheel({ x: 0, y: -50 }, 10_000);
    expect(shown()).toEqual(['row4', 'row5']);
    // x = 400 is outside the 300 wide view. If the wheel were heard there, the list would jump
    // back to rows 0 and 1.
    engine.dispatchWheel({ x: 400, y: -50 }, -10_000);
    expect(shown()).toEqual(['row4', 'row5']);
  });
});
