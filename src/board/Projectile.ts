import {
  CircleCollider,
  type Collider,
  Component,
  type Contact,
  engine,
  RigidBody,
  type Vec2,
} from '../engine';
import { Config } from '../utils/Config';
import type { ShotLanding } from './parts/ShotLanding';

/** The tag of the board body a collider belongs to (walls, ceiling, floor), 0 for any other. */
export function wallTag(collider: Collider): number {
  return collider.node.getComponent(RigidBody)?.tag ?? 0;
}

/** A grid candy that a shot is aimed at, compared by cell. */
type Target = Projectile & { getRow(): number; getCol(): number };

/**
 * What a shot candy and a bomb share: their body, the launch, the rest in the grid, and the
 * flight's contact rules. A shot sticks only to its target candy (compared by cell) or to the
 * ceiling; every other grid candy's contact is disabled so the shot passes through.
 */
export abstract class Projectile extends Component {
  _speed = -1;
  _isWall = false;
  _stateBall = -1;
  _ballTarget: Target | null = null;
  /** Counts the flights, so that a deadline set for one flight is told from a later one's. */
  _flights = 0;
  _collider: CircleCollider | null = null;
  _rigidBody: RigidBody | null = null;
  /** The board the candy belongs to, told when it comes to rest. */
  _landing: ShotLanding | null = null;

  override onLoad(): void {
    this._collider = this.node.getComponent(CircleCollider);
    this._rigidBody = this.node.getComponent(RigidBody);
    if (this._rigidBody) {
      this._rigidBody.linearVelocity = { x: 0, y: 0 };
      this._rigidBody.type = 'static';
    }
    this._speed = 3000;
  }

  setIsWall(isWall: boolean): void {
    this._isWall = isWall;
  }

  getIsWall(): boolean {
    return this._isWall;
  }

  setStateBall(state: number): void {
    this._stateBall = state;
  }

  getStateBall(): number {
    return this._stateBall;
  }

  setTarget(target: Target | null): void {
    this._ballTarget = target;
  }

  reActiveBall(): void {
    if (this._rigidBody) {
      this._rigidBody.type = 'dynamic';
      this._rigidBody.active = true;
      this._rigidBody.bullet = true;
      this._rigidBody.awake = true;
    }
    this.setIsWall(false);
    this._flights++;
  }

  setLinearVelocity(direction: Vec2): void {
    if (this._rigidBody)
      this._rigidBody.linearVelocity = { x: direction.x * this._speed, y: direction.y * this._speed };
  }

  /**
   * Comes to rest as a solid grid body; `done` runs on the next frame. The body turns static as
   * the physics step that met it ends: a frame that runs several steps (a slow device, a busy
   * page) would otherwise go on pushing it out of what it met, and the shot would land where the
   * frame rate put it rather than where it struck.
   */
  makeBallStatic(done?: () => void): void {
    this.node.group = 'default';
    if (this._collider) {
      this._collider.sensor = false;
      this._collider.apply();
    }
    this.setIsWall(true);
    if (this._rigidBody) {
      this._rigidBody.linearVelocity = { x: 0, y: 0 };
      this._rigidBody.type = 'static';
    }
    this.setStateBall(Config.STATE_BALL.IDLE);
    engine().scheduler.nextFrame(() => done?.(), this.node);
  }

  /**
   * Ends flight number `flight` if it is still under way past its deadline (a wall let the shot
   * through, the board moved under it): the shot lands as if it had met what it was aimed at.
   */
  landAsAimed(flight: number): void {
    if (flight !== this._flights || this._stateBall !== Config.STATE_BALL.FLY) return;
    const target = this._ballTarget;
    if (target?.getIsWall()) this.makeBallStatic(() => this._landing?.moveBallShotToRightPos(target));
    else this.makeBallStatic(() => this._landing?.handleBallStickeyCeil());
  }

  onBeginContact(contact: Contact, _self: Collider, other: Collider): void {
    if (this._stateBall === Config.STATE_BALL.FLY) this.flightContact(contact, other);
    else this.restContact(other);
  }

  /** The grid cell a resting candy holds; a bomb never holds one. */
  gridCell(): { row: number; col: number } | null {
    return null;
  }

  /** Contacts while not flying; only a falling candy has a rule here. */
  protected restContact(_other: Collider): void {}

  private flightContact(contact: Contact, other: Collider): void {
    const tag = wallTag(other);
    const { TAG_WALL } = Config;
    if (tag === TAG_WALL.BOTTOM || tag === TAG_WALL.LEFT || tag === TAG_WALL.RIGHT) return;
    if (tag === TAG_WALL.UP) {
      this.makeBallStatic(() => this._landing?.handleBallStickeyCeil());
      return;
    }
    const touched = other.node.getComponent(Projectile);
    const cell = touched?.getIsWall() ? touched.gridCell() : null;
    if (!cell) return;
    const target = this._ballTarget;
    if (!target || target.getRow() !== cell.row || target.getCol() !== cell.col) {
      contact.disabled = true;
      return;
    }
    this.makeBallStatic(() => this._landing?.moveBallShotToRightPos(other));
  }
}
