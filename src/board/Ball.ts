import type { Collider, SpriteFrame } from '../engine';
import { Sprite, tween } from '../engine';
import { Config } from '../utils/Config';
import { currentBoard } from './currentBoard';
import { Projectile, wallTag } from './Projectile';

/** A candy: its colour, its cell, its state and its body, through every life in the pool. */
export class Ball extends Projectile {
  lstBall: SpriteFrame[] = [];
  _value = -1;
  _row = -1;
  _col = -1;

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

  /** Cut loose from the grid: falls straight down through everything until it meets the floor. */
  fallBall(): void {
    this.node.group = 'ball';
    this.setStateBall(Config.STATE_BALL.FALL);
    if (this._collider) {
      this._collider.sensor = true;
      this._collider.apply();
    }
    if (this._rigidBody) this._rigidBody.type = 'dynamic';
    this.setLinearVelocity({ x: 0, y: -0.5 });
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
    if (this._stateBall !== Config.STATE_BALL.FALL || wallTag(other) !== Config.TAG_WALL.BOTTOM) return;
    this.makeBallStatic(() => currentBoard()?.handleBallHasFallen(this.node));
  }
}
