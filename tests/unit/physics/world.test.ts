/*
 * Checks the physics world itself: what a ray meets, whether bodies keep up with their nodes, and
 * how time is cut into steps. Rays serve as the probe for most of the position tests, since the
 * place where a ray enters a body shows where the world believes it to be. Nodes are moved,
 * switched off, given new parents or destroyed between casts, and the next cast has to show it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine';
import { bodyOf, ContactLog, physicsScene } from './scene';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('rayCast', () => {
  it('returns every fixture crossed, sensors too, with its entry point, normal and fraction', () => {
    const { engine, world, add } = physicsScene();
    const layer = new Node('layer');
    engine.scene.addChild(layer);
    add('candy', { parent: layer });
    add('falling', { parent: layer, x: 150, sensor: true });
    // Lies on the ray's path but is switched off, so it must not be hit.
    add('hidden', { parent: layer, x: 220 }).active = false;
    add('wall', { parent: layer, x: 300, box: { width: 10, height: 400 } });
    // Moved by code since the last step: the ray must see the new place.
    layer.y = 100;

    const from = { x: -300, y: 100 };
    const to = { x: 400, y: 100 };
    // Sorted by distance along the ray, so the test does not depend on the order in which hits are
    // returned.
    const hits = world.rayCast(from, to).sort((a, b) => a.fraction - b.fraction);

    expect(hits.map((hit) => hit.collider.node.name)).toEqual(['candy', 'falling', 'wall']);
    for (const hit of hits) {
      // The fraction runs from 0 at `from` to 1 at `to`: the candy is entered at -30, which is 270
      // of 700 px.
      expect(hit.point.x).toBeCloseTo(from.x + hit.fraction * (to.x - from.x), 6);
      expect(hit.point.y).toBeCloseTo(100, 6);
      expect(hit.normal.x).toBeCloseTo(-1, 6);
      expect(hit.normal.y).toBeCloseTo(0, 6);
    }
    // Entry points are centre less half the size: 0 - 30, 150 - 30 and 300 - 5.
    expect(hits.map((hit) => hit.point.x)).toEqual([
      expect.closeTo(-30, 6),
      expect.closeTo(120, 6),
      expect.closeTo(295, 2),
    ]);
  });

  it('gives the normal of a wall met at a slant', () => {
    const { world, add } = physicsScene();
    add('wall', { x: 300, box: { width: 10, height: 2000 } });
    const [hit] = world.rayCast({ x: 0, y: 0 }, { x: 600, y: 600 });
    expect(hit.point.x).toBeCloseTo(295, 2);
    expect(hit.point.y).toBeCloseTo(295, 2);
    // The normal belongs to the wall's face, not to the ray, so it points straight left although
    // the ray comes in at 45 degrees.
    expect(hit.normal.x).toBeCloseTo(-1, 6);
    expect(hit.normal.y).toBeCloseTo(0, 6);
    expect(hit.fraction).toBeCloseTo(295 / 600, 4);
  });
});

interface Rig {
  wall: Node;
  layer: Node;
  group: Node;
  other: Node;
}

describe('bodies follow their nodes', () => {
  // Casts along y = 0 from left to right and gives the rounded x at which each body is entered; a
  // box 10 wide centred on 0 gives -5.
  const crosses = (world: ReturnType<typeof physicsScene>['world']) =>
    world.rayCast({ x: -500, y: 0 }, { x: 500, y: 0 }).map((hit) => Math.round(hit.point.x));

  it('leave the world with a node switched off, come back where it now is, and go with it destroyed', () => {
    const { engine, world, add } = physicsScene();
    const wall = add('wall', { box: { width: 10, height: 100 } });
    expect(crosses(world)).toEqual([-5]);

    wall.active = false;
    wall.x = 100;
    engine.advance(100);
    // Moved while switched off: the body is neither at the old place nor at the new one.
    expect(crosses(world)).toEqual([]);

    wall.active = true;
    // Found at 100 - 5 without a step in between, so the cast itself brings the body up to date.
    expect(crosses(world)).toEqual([95]);

    wall.destroy();
    expect(world.bodyCount).toBe(0);
    expect(crosses(world)).toEqual([]);
  });

  // Each ray cast first looks whether any node that a body follows has moved: a missed move leaves a
  // body where its node was.
  it.each([
    ['the node moves', ({ wall }: Rig) => (wall.x = 100), 65],
    ['its parent moves', ({ layer }: Rig) => (layer.x = -100), -55],
    ['a grandparent scales', ({ group }: Rig) => (group.scale = 2), 35],
    ['its parent turns a half turn', ({ layer }: Rig) => (layer.angle = 180), -85],
    ['it moves to a parent placed elsewhere', ({ wall, other }: Rig) => other.addChild(wall), 245],
  ])('take a move made between two ray casts: %s', (_name, move, crossing) => {
    const { engine, world, add } = physicsScene();
    const group = new Node('group');
    const layer = new Node('layer');
    const other = new Node('other');
    other.x = 200;
    engine.scene.addChild(group);
    group.addChild(layer);
    engine.scene.addChild(other);
    const wall = add('wall', { parent: layer, x: 50, box: { width: 10, height: 100 } });
    layer.x = -30;
    // The box stands at 50 - 30 = 20, less half its width. This first cast also settles the body
    // there, so the move below is a change made after it.
    expect(crosses(world)).toEqual([15]);

    move({ wall, layer, group, other });

    // For the scaled grandparent the centre goes to 2 * 20 = 40 but the box keeps its width, hence
    // 35. A half turn puts the centre at -30 - 50 = -80, hence -85. Under the other parent the
    // wall keeps its own x of 50, hence 200 + 50 - 5 = 245.
    expect(crosses(world)).toEqual([crossing]);
  });

  it('meet a static body where its node went while nothing could move', () => {
    const { engine, add } = physicsScene();
    const wall = add('wall', { box: { width: 10, height: 100 } });
    for (let x = 20; x <= 200; x += 20) {
      wall.x = x;
      // One step after each move, with only a static body in the world.
      engine.advance(1000 / 60);
    }
    let metAt: number | null = null;
    const ball = add('ball', {
      type: 'dynamic',
      radius: 10,
      velocity: { x: 1200, y: 0 },
      log: new ContactLog(() => (metAt ??= ball.x)),
    });

    engine.advance(250);

    // Where the wall's near side now is (195), less the ball's radius, give or take a step.
    expect(metAt).toBeGreaterThan(160);
    // First touch is due at 195 - 10 = 185, and the ball covers 20 px a step. A body left behind
    // at 0 would have been met at the start.
    expect(metAt).toBeLessThan(190);
  });

  it('carry the bodies under a moving body along with its node', () => {
    const { engine, world, add } = physicsScene();
    const carrier = add('carrier', { type: 'dynamic', y: 300, velocity: { x: 60, y: 0 } });
    add('rider', { parent: carrier, y: -300, box: { width: 10, height: 100 } });
    // The rider's y of -300 cancels the carrier's 300, so the rider lies on the ray while the
    // carrier stays 300 above it.
    expect(crosses(world)).toEqual([-5]);

    engine.advance(1000);

    expect(carrier.x).toBeCloseTo(60, 3);
    // The rider has no speed of its own; the carrier's 60 px move it from -5 to 55.
    expect(crosses(world)).toEqual([55]);
  });

  it('take changes made in a contact handler after the step, and survive a handler that throws', () => {
    const { engine, world, add } = physicsScene();
    // The handler's error is expected on the console; it is caught here to be counted and to keep
    // the output quiet.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const post = add('post', { x: 100 });
    const log = new ContactLog((_contact, _self, other) => {
      other.node.destroy();
      add('spawn', { x: -300 });
      throw new Error('handler fault');
    });
    add('shot', { type: 'dynamic', velocity: { x: 600, y: 0 }, log });

    engine.advance(500);

    expect(post.isValid).toBe(false);
    // The shot and the new body remain; the post's body is gone.
    expect(world.bodyCount).toBe(2);
    expect(crosses(world)).toHaveLength(2);
    expect(error).toHaveBeenCalledOnce();
  });
});

describe('stepping', () => {
  it('takes fixed steps of 1/60 s and caps a long frame', () => {
    const { engine, world, add } = physicsScene();
    const ball = add('ball', { type: 'dynamic', velocity: { x: 600, y: 0 } });

    engine.advance(1000);
    expect(ball.x).toBeCloseTo(600, 6);

    // Half a step only adds to the time saved up, so nothing moves yet; the second half completes
    // a step, worth 600 / 60 = 10 px.
    world.step(1 / 120);
    expect(ball.x).toBeCloseTo(600, 6);
    world.step(1 / 120);
    expect(ball.x).toBeCloseTo(610, 6);

    // A ten-second frame runs six steps, no more.
    world.step(10);
    // Six steps of 10 px from 610; the rest of the ten seconds is not run.
    expect(ball.x).toBeCloseTo(670, 6);
    expect(bodyOf(ball).linearVelocity.x).toBeCloseTo(600, 6);
  });
});
