import type { Collider, SpriteFrame } from '../engine';
import { Sprite, tween } from '../engine';
import { Config } from '../utils/Config';
import { currentBoard } from './currentBoard';
import { Projectile, wallTag } from './Projectile';

/** A released candy's speed, as a share of the shot's. */
const FALL_SPEED = 0.5;

/** A candy: its colour, its cell, its state and its body, through every life in the pool. */
export class Ball extends Projectile {
  lstBall: SpriteFrame[] = [];
  _value = -1;
  _row = -1;
  _col = -1;
  /** Counts the candy's falls, so that a late call about an earlier fall is told apart. */
  _falls = 0;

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

  /** Cut loose from the grid: falls straight down through everything until it meets the floor. Returns the fall's number. */
  fallBall(): number {
    this.node.group = 'ball';
    this.setStateBall(Config.STATE_BALL.FALL);
    if (this._collider) {
      this._collider.sensor = true;
      this._collider.apply();
    }
    if (this._rigidBody) this._rigidBody.type = 'dynamic';
    this.setLinearVelocity({ x: 0, y: -FALL_SPEED });
    return ++this._falls;
  }

  /** How long a fall of `height` pixels takes. */
  fallSeconds(height: number): number {
    return height / (FALL_SPEED * this._speed);
  }

  /** Lands the candy, once, if fall number `fall` is still under way. */
  landFall(fall = this._falls): void {
    if (fall !== this._falls || this._stateBall !== Config.STATE_BALL.FALL) return;
    this.makeBallStatic(() => currentBoard()?.handleBallHasFallen(this.node));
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
    tween(this.node)
      .delay(0.04)
      .jumpTo(0.1, turn.x, turn.y, 200 + a)
      .to(0.1, { x: 0, y: 0 })
      .call(onArrived)
      .delay(0.2)
      .call(onDone)
      .start();
  }

  protected override restContact(other: Collider): void {
    if (wallTag(other) === Config.TAG_WALL.BOTTOM) this.landFall();
  }
}
