/*
 * Exercises the engine's scheduler, tweens and frame loop on simulated time. Every test gets a
 * fresh engine, made current before any tween is built because tween() takes no engine argument.
 * tick() takes one step in seconds, while advance() takes milliseconds and runs them as a series
 * of 60 Hz frames. Timers, tweens and drawing all move with those frames, and destroying a node
 * ends its timers and tweens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine, Node, setEngine, tween } from '../../../src/engine';

let engine: Engine;

beforeEach(() => {
  engine = new Engine();
  setEngine(engine);
});

function sceneNode(name = 'n'): Node {
  const node = new Node(name);
  engine.scene.addChild(node);
  return node;
}

describe('scheduler', () => {
  it('runs next-frame calls before the timers due on the same frame', () => {
    const order: string[] = [];
    engine.scheduler.setTimeout(() => order.push('timeout 0'), 0);
    engine.scheduler.nextFrame(() => order.push('next frame'));
    engine.scheduler.setTimeout(() => order.push('timeout 10'), 10);
    // One frame lasts about 16.7 ms, so both timers are due in it; the next-frame call still goes
    // first although it was added second.
    engine.tick(1 / 60);
    expect(order).toEqual(['next frame', 'timeout 0', 'timeout 10']);
  });

  it('fires timers on the engine clock only, earliest first', () => {
    const fired: number[] = [];
    engine.scheduler.setTimeout(() => fired.push(500), 500);
    engine.scheduler.setTimeout(() => fired.push(200), 200);
    engine.advance(150);
    expect(fired).toEqual([]);
    engine.advance(450);
    expect(fired).toEqual([200, 500]);
  });

  it('drops the calls of a destroyed node', () => {
    const node = sceneNode();
    let calls = 0;
    engine.scheduler.setTimeout(() => calls++, 100, node);
    engine.scheduler.nextFrame(() => calls++, node);
    engine.scheduler.setInterval(() => calls++, 50, node);
    node.destroy();
    engine.advance(1000);
    expect(calls).toBe(0);
  });

  it('cancels the calls owned by a node or by nodes under it, even ones due in the frame being run', () => {
    const root = sceneNode('root');
    const child = new Node('child');
    root.addChild(child);
    const fired: string[] = [];
    // This runs first in the frame and cancels the call queued right behind it, so the scheduler
    // must check for cancelled calls while it works through a frame.
    engine.scheduler.nextFrame(() => engine.scheduler.cancelWithin(root));
    engine.scheduler.nextFrame(() => fired.push('child next frame'), child);
    engine.scheduler.setTimeout(() => fired.push('root timer'), 10, root);
    engine.scheduler.setTimeout(() => fired.push('other timer'), 10, sceneNode('other'));
    engine.advance(100);
    expect(fired).toEqual(['other timer']);
  });

  it('repeats intervals until cleared', () => {
    let calls = 0;
    const id = engine.scheduler.setInterval(() => calls++, 100);
    engine.advance(1000);
    // The tenth call falls due exactly at 1000 ms and must be counted.
    expect(calls).toBe(10);
    engine.scheduler.clear(id);
    engine.advance(1000);
    expect(calls).toBe(10);
  });
});

describe('tweens', () => {
  it('reaches exact end values at the end of its duration', () => {
    const node = sceneNode();
    tween(node).to(0.5, { x: 100, scale: 2, opacity: 0 }).start();
    engine.advance(250);
    expect(node.x).toBeCloseTo(50, 5);
    engine.advance(250);
    // toEqual allows no rounding error here: the last step has to set the end values themselves.
    // The single scale value drives both axes.
    expect([node.x, node.scaleX, node.scaleY, node.opacity]).toEqual([100, 2, 2, 0]);
  });

  it('chains a sequence without losing time between steps', () => {
    const node = sceneNode();
    const marks: number[] = [];
    tween(node)
      .by(0.1, { x: 10 })
      .call(() => marks.push(engine.time))
      .delay(0.2)
      .by(0.1, { x: -10 })
      .call(() => marks.push(engine.time))
      .start();
    engine.advance(1000);
    expect(marks[0]).toBeCloseTo(0.1, 2);
    // 0.1 + 0.2 + 0.1 gives 0.4. The tolerance of 0.005 s is less than a frame, so a sequence that
    // lost one frame between steps would fail.
    expect(marks[1]).toBeCloseTo(0.4, 2);
    expect(node.x).toBe(0);
  });

  it('runs parallel parts together and ends with the longest', () => {
    const node = sceneNode();
    let doneAt = -1;
    // The inner tweens name no target and act on the node of the outer one.
    tween(node)
      .parallel(tween().to(0.2, { x: 20 }), tween().to(0.5, { opacity: 0 }))
      .call(() => {
        doneAt = engine.time;
      })
      .start();
    engine.advance(200);
    expect(node.x).toBe(20);
    expect(node.opacity).toBeGreaterThan(0);
    engine.advance(400);
    expect(node.opacity).toBe(0);
    expect(doneAt).toBeCloseTo(0.5, 2);
  });

  it('repeats a given number of times and forever until stopped', () => {
    const counted = sceneNode('counted');
    let cycles = 0;
    tween(counted)
      .repeat(
        3,
        tween()
          .by(0.1, { x: 1 })
          .call(() => cycles++),
      )
      .start();
    engine.advance(1000);
    expect([cycles, counted.x]).toEqual([3, 3]);

    const forever = sceneNode('forever');
    tween(forever)
      .repeatForever(tween().by(0.5, { angle: 10 }))
      .start();
    engine.advance(2000);
    // Four cycles of 0.5 s fit in 2 s, each adding 10 degrees.
    expect(forever.angle).toBeCloseTo(40, 5);
    engine.tweens.stopAllByTarget(forever);
    engine.advance(2000);
    expect(forever.angle).toBeCloseTo(40, 5);
  });

  it('stops the tweens of a destroyed node', () => {
    const node = sceneNode();
    let called = false;
    tween(node)
      .to(0.2, { x: 50 })
      .call(() => {
        called = true;
      })
      .start();
    engine.advance(100);
    node.destroy();
    engine.advance(500);
    expect(called).toBe(false);
    // A count of zero shows the tween was removed, not just kept from calling back.
    expect(engine.tweens.size).toBe(0);
  });

  it('jumps along an arc and lands on the target', () => {
    const node = sceneNode();
    tween(node).jumpTo(0.2, 100, 0, 50).start();
    engine.advance(100);
    // Half of the 0.2 s is the top of the arc, where y is the jump height of 50.
    expect(node.y).toBeCloseTo(50, 0);
    engine.advance(100);
    expect([node.x, node.y]).toEqual([100, 0]);
  });
});

describe('frame steps', () => {
  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, -1])(
    'a step of %s moves nothing, and the clock runs on afterwards',
    (dt) => {
      const node = sceneNode();
      let fired = 0;
      engine.scheduler.setTimeout(() => fired++, 50);
      tween(node).to(0.1, { x: 100 }).start();
      // A NaN added to the clock would stay there, and since comparisons with NaN are false no
      // later timer would come due.
      engine.tick(dt);
      expect([engine.time, node.x, fired]).toEqual([0, 0, 0]);
      engine.advance(100);
      expect([node.x, fired]).toEqual([100, 1]);
    },
  );

  it('holds while a screen waits for its art, getting ready to draw, and draws it, still at rest, on the frame that serves the wait', async () => {
    const drawn: number[] = [];
    const prepared: number[] = [];
    engine.renderer = {
      render: () => drawn.push(engine.frame),
      prepare: () => prepared.push(engine.frame),
      destroy() {},
    };
    const node = sceneNode();
    tween(node).to(0.1, { x: 100 }).start();
    let arrive = () => {};
    // The loader hands its resolve to arrive, so the art comes in only when the test says so.
    engine.loading.add('art', 1, () => new Promise<void>((resolve) => (arrive = resolve)));
    engine.loading.whenIn(['art'], () => {});
    engine.advance(50);
    expect([drawn, node.x]).toEqual([[], 0]);
    expect(prepared).toEqual([1, 2, 3]);

    arrive();
    // Promise callbacks need a real turn of the event loop; advancing the engine does not run
    // them.
    await new Promise((resolve) => setTimeout(resolve, 0));
    engine.tick(1 / 60);
    expect([drawn, node.x]).toEqual([[engine.frame], 0]);
    expect(prepared).toHaveLength(3);
    // 50 ms of the 100 ms tween give x = 50: the time spent waiting was not charged to it.
    engine.advance(50);
    expect(node.x).toBe(50);
  });
});
