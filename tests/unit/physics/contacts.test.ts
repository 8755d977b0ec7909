/*
 * Runs small physics scenes to check which contacts are reported, which ones push, and which
 * groups meet at all. Each test places bodies with add, sets them moving, advances the engine and
 * then reads the ContactLog events together with the final positions and speeds. Handlers act in
 * the middle of a step, by stopping a body or disabling a contact.
 */
import { describe, expect, it } from 'vitest';
import { CircleCollider, type Contact } from '../../../src/engine';
import { bodyOf, ContactLog, physicsScene } from './scene';

// Grid candies and walls stand in "default"; falling candies and the guide's walls in "ball".
const MATRIX = { default: ['default', 'ball'], ball: [] };

describe('a falling sensor', () => {
  it('passes through what it meets, reports the floor to both sides and never sees its own group', () => {
    const { engine, add } = physicsScene(MATRIX);
    const floorLog = new ContactLog();
    add('candy', { y: 100 });
    // In the ball's path but in its own group, which the matrix does not pair with itself, so no
    // event may name it.
    add('guide', { y: 0, group: 'ball', box: { width: 400, height: 10 } });
    add('floor', { y: -400, box: { width: 720, height: 10 }, log: floorLog });
    // Stops the ball at the floor; a sensor is not held up by what it touches and would fall on
    // through.
    const fallLog = new ContactLog((_contact, self, other) => {
      if (other.node.name === 'floor') self.body!.linearVelocity = { x: 0, y: 0 };
    });
    const ball = add('ball', { y: 300, type: 'dynamic', group: 'ball', sensor: true, log: fallLog });
    bodyOf(ball).linearVelocity = { x: 0, y: -1500 };

    engine.advance(1000);

    // There is no "end floor", because the ball comes to rest while still touching it.
    expect(fallLog.events).toEqual(['begin candy', 'end candy', 'begin floor']);
    expect(floorLog.events).toEqual(['begin ball']);
    expect(ball.x).toBe(0);
    // Touching starts at -400 + 5 + 30 = -365. The ball falls 25 px a step, so it stops a little
    // below that, still overlapping the floor.
    expect(ball.y).toBeLessThan(-400 + 5 + 30);
    expect(ball.y).toBeGreaterThan(-400 - 5 - 30);
  });
});

describe('a disabled contact', () => {
  it('stays disabled while the bodies overlap and is live again once they have parted', () => {
    const { engine, add } = physicsScene();
    add('post', { x: 0 });
    const seenInPreSolve: boolean[] = [];
    let begins = 0;
    const log = new ContactLog((contact) => {
      // Only the first meeting is let through.
      if (++begins === 1) contact.disabled = true;
    });
    const rover = add('rover', { x: -70, type: 'dynamic', log });
    // Runs on each step of the contact, so the recorded flags show whether the one set at the
    // beginning lasts.
    log.onPreSolve = (contact: Contact) => {
      seenInPreSolve.push(contact.disabled);
    };
    bodyOf(rover).linearVelocity = { x: 120, y: 0 };

    // 140 px of overlap at 2 px a step: seventy steps with the contact held off.
    engine.advance(1500);

    expect(seenInPreSolve.length).toBeGreaterThan(60);
    expect(seenInPreSolve.every((disabled) => disabled)).toBe(true);
    expect(bodyOf(rover).linearVelocity.x).toBeCloseTo(120, 6);
    // Ends at 110, well past 60, where the two circles of radius 30 part.
    expect(rover.x).toBeCloseTo(-70 + 120 * 1.5, 6);
    expect(log.events).toEqual(['begin post', 'end post']);

    // Back the other way: the pair has parted, so this meeting is solid and bounces.
    bodyOf(rover).linearVelocity = { x: -120, y: 0 };
    engine.advance(1000);

    expect(log.events).toEqual(['begin post', 'end post', 'begin post', 'end post']);
    // The speed has turned from -120 to 120, so the second contact did push.
    expect(bodyOf(rover).linearVelocity.x).toBeCloseTo(120, 1);
    expect(rover.x).toBeGreaterThan(60);
  });
});

describe('collision groups', () => {
  it('refilter the bodies made before the matrix, and a new group takes effect on apply', () => {
    const { engine, world, add } = physicsScene();
    add('wall', { x: 100, box: { width: 10, height: 400 } });
    const ball = add('ball', { type: 'dynamic', velocity: { x: 600, y: 0 } });
    // Now "default" meets nothing, itself included, so the ball crosses the wall although both
    // bodies already existed.
    world.setCollisionMatrix({ default: [], ball: ['default'] });

    engine.advance(500);
    expect(ball.x).toBeCloseTo(300, 6);

    // Moved by code: the body follows its node.
    ball.x = -100;
    ball.group = 'ball';
    // The ball's new group counts for its collisions once the collider is applied again.
    ball.getComponent(CircleCollider)!.apply();
    engine.advance(500);
    expect(bodyOf(ball).linearVelocity.x).toBeCloseTo(-600, 1);
    // The ball turns at 100 - 5 - 30 = 65, reached from -100 after 165 / 600 = 0.275 s; the other
    // 0.225 s carry it back to -70.
    expect(ball.x).toBeCloseTo(65 - 600 * 0.225, 0);
  });
});
