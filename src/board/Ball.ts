import type { Collider, SpriteFrame } from '../engine';
import { Sprite, tween } from '../engine';
import { Config } from '../utils/Config';
import { Fx } from '../utils/Fx';
import { Projectile, wallTag } from './Projectile';
import { TURN_TIMINGS } from './turnTimings';

/** The pull on a released candy, in pixels per second squared. */
const FALL_GRAVITY = 6000;
/** A released candy's first push at most, sideways and up, so a cut-loose cluster scatters as it drops. */
const SCATTER_X = 300;
const SCATTER_UP = 420;
/** How fast a falling candy may tumble, in degrees per second. */
const MAX_SPIN = 480;

interface Tumble {
  x: number;
  up: number;
  spin: number;
}

/**
 * Each candy's own scatter, from its cell: the same fall every time the same cluster drops, and no
 * draw from the game's generator, which deals the colours.
 */
function tumbleOf(row: number, col: number): Tumble {
  if (Fx.calm()) return { x: 0, up: 0, spin: 0 };
  let h = Math.imul(row + 0x9e37, 0x85ebca6b) ^ Math.imul(col + 0x79b9, 0xc2b2ae35);
  const next = () => {
    h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d);
    h ^= h >>> 13;
    return (h >>> 0) / 4294967296;
  };
  return { x: (next() * 2 - 1) * SCATTER_X, up: next() * SCATTER_UP, spin: (next() * 2 - 1) * MAX_SPIN };
}

/** A candy: its colour, its cell, its state and its body, through every life in the pool. */
export class Ball extends Projectile {
  lstBall: SpriteFrame[] = [];
  _value = -1;
  _row = -1;
  _col = -1;
  /** Counts the candy's falls, so that a late call about an earlier fall is told apart. */
  _falls = 0;
  private _tumble: Tumble = { x: 0, up: 0, spin: 0 };

  setCell(row: number, col: number): void {
    this._row = row;
    this._col = col;
  }

  getRow(): number {
    return this._row;
  }

  getCol(): number {
    return this._col;
  }

  override gridCell(): { row: number; col: number } {
    return { row: this._row, col: this._col };
  }

  setValue(value: number): void {
    this._value = value;
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.lstBall[value - 1] ?? null;
  }

  getValue(): number {
    return this._value;
  }

  /**
   * Cut loose from the grid: tumbles down under its own weight through everything until it meets
   * the floor, pushed a little aside and up first. Returns the fall's number.
   */
  fallBall(): number {
    this.node.group = 'ball';
    this.setStateBall(Config.STATE_BALL.FALL);
    if (this._collider) {
      this._collider.sensor = true;
      this._collider.apply();
    }
    this._tumble = tumbleOf(this._row, this._col);
    if (this._rigidBody) {
      this._rigidBody.type = 'dynamic';
      this._rigidBody.linearVelocity = { x: this._tumble.x, y: this._tumble.up };
    }
    return ++this._falls;
  }

  /** How long a fall of `height` pixels takes, from its first push up. */
  fallSeconds(height: number): number {
    const up = this._tumble.up;
    return (up + Math.sqrt(up * up + 2 * FALL_GRAVITY * height)) / FALL_GRAVITY;
  }

  override update(dt: number): void {
    if (this._stateBall !== Config.STATE_BALL.FALL || !this._rigidBody) return;
    const velocity = this._rigidBody.linearVelocity;
    this._rigidBody.linearVelocity = { x: velocity.x, y: velocity.y - FALL_GRAVITY * dt };
    this.node.angle += this._tumble.spin * dt;
  }

  /** Lands the candy, once, if fall number `fall` is still under way. */
  landFall(fall = this._falls): void {
    if (fall !== this._falls || this._stateBall !== Config.STATE_BALL.FALL) return;
    this.makeBallStatic(() => this._landing?.handleBallHasFallen(this.node));
  }

  runActionScale(): void {
    this.node.scale = 0;
    tween(this.node).to(0.2, { scale: 1 }).start();
  }

  /** The next candy's hop from the slot into the gun. */
  runActionThrowEgg(gunAngle: number, onArrived: () => void, onDone: () => void): void {
    const a = -gunAngle - 90;
    const rad = (-a * Math.PI) / 180;
    const turn = { x: 200 * Math.cos(rad), y: 200 * Math.sin(rad) };
    const { hopPauseSeconds, hopJumpSeconds, hopDropSeconds, hopRestSeconds } = TURN_TIMINGS;
    tween(this.node)
      .delay(hopPauseSeconds)
      .jumpTo(hopJumpSeconds, turn.x, turn.y, 200 + a)
      .to(hopDropSeconds, { x: 0, y: 0 })
      .call(onArrived)
      .delay(hopRestSeconds)
      .call(onDone)
      .start();
  }

  protected override restContact(other: Collider): void {
    if (wallTag(other) === Config.TAG_WALL.BOTTOM) this.landFall();
  }
}
