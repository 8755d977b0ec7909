/*
 * Checks the path of a fast shot: through a row of circles up to the one it should stop at, and
 * off a wall like light off a mirror. The first test leaves both decisions to the contact handler,
 * which disables a contact or halts the body as the contact begins. The second compares the flight
 * with plain arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine';
import { bodyOf, ContactLog, physicsScene } from './scene';

const RADIUS = 30;

describe('a fast bullet through a row of static circles', () => {
  it('passes every circle whose contact it disables and stops touching its target', () => {
    const { engine, add } = physicsScene();
    // The shot sits deep in the tree, under a moved and turned parent.
    const gun = new Node('gun');
    gun.setPosition(-400, -200);
    gun.angle = 90;
    engine.scene.addChild(gun);
    // Centres are 64 apart and diameters 60, so the shot still overlaps one circle when it reaches
    // the next: c4 stands at 56 and is touched from -4, while c3 stands at -8.
    const row = [0, 1, 2, 3, 4, 5].map((i) => add(`c${i}`, { x: -200 + i * 64, y: 0, radius: RADIUS }));
    const target = row[4];
    const log = new ContactLog((contact, self, other) => {
      if (other.node !== target) {
        // Without this the shot would bounce off c0.
        contact.disabled = true;
        return;
      }
      self.body!.linearVelocity = { x: 0, y: 0 };
      // Static as well as stopped, so that the overlap with circles already passed cannot push it
      // away.
      self.body!.type = 'static';
    });
    // (200, 400) under the gun turned a quarter is (-400, 200) from it: (-800, 0) in the scene.
    const shot = add('shot', {
      parent: gun,
      x: 200,
      y: 400,
      type: 'dynamic',
      bullet: true,
      radius: RADIUS,
      log,
    });
    expect(shot.getWorldPosition().x).toBeCloseTo(-800, 6);
    expect(shot.getWorldPosition().y).toBeCloseTo(0, 6);
    bodyOf(shot).linearVelocity = { x: 3000, y: 0 };

    engine.advance(1000);

    // c5 is not in the list: at 120 it is 124 away from where the shot stops.
    expect(log.events.filter((e) => e.startsWith('begin'))).toEqual([
      'begin c0',
      'begin c1',
      'begin c2',
      'begin c3',
      'begin c4',
    ]);
    const at = shot.getWorldPosition();
    expect(at.y).toBeCloseTo(0, 3);
    // The centres end two radii apart, give or take 1 px, so the shot neither sinks into the
    // target nor stops short.
    expect(target.getWorldPosition().x - at.x).toBeGreaterThan(2 * RADIUS - 1);
    expect(target.getWorldPosition().x - at.x).toBeLessThan(2 * RADIUS + 1);
    expect(bodyOf(shot).type).toBe('static');
    expect(bodyOf(shot).linearVelocity).toEqual({ x: 0, y: 0 });
  });
});

describe('mirror bounce off a vertical wall', () => {
  it.each([30, 60, 80])('keeps the speed and mirrors a shot rising at %i degrees', (degrees) => {
    const { engine, add } = physicsScene();
    // Tall enough for the steepest shot, which at 80 degrees meets the wall at a height of about
    // 936, below its top at 2000.
    add('wall', { x: 300, box: { width: 10, height: 4000 } });
    const rad = (degrees * Math.PI) / 180;
    const velocity = { x: 3000 * Math.cos(rad), y: 3000 * Math.sin(rad) };
    const shot = add('shot', { x: 100, type: 'dynamic', bullet: true, radius: RADIUS, velocity });

    engine.advance(500);

    const after = bodyOf(shot).linearVelocity;
    expect(after.x).toBeCloseTo(-velocity.x, 1);
    expect(after.y).toBeCloseTo(velocity.y, 1);
    // The centre turns where the circle's edge meets the wall's face.
    const turnX = 300 - 5 - RADIUS;
    // The straight path mirrored at turnX = 265. At 30 degrees it would reach about 1399, so the
    // shot ends near 530 - 1399 = -869.
    expect(shot.x).toBeCloseTo(2 * turnX - (100 + velocity.x * 0.5), 0);
    expect(shot.y).toBeCloseTo(velocity.y * 0.5, 0);
  });
});
