import type { FixtureDef, Shape } from 'planck';
import { Component, type Vec2 } from '../Node';
import { RigidBody } from './RigidBody';

/**
 * A shape on its node's rigid body (one is added, static, when the node has none). Sizes are
 * in the node's pixels; the node's scale is not applied. The collider filters by the node's
 * `group`; a change of shape, sensor, material or group takes effect on `apply()`.
 */
export abstract class Collider extends Component {
  sensor = false;
  /** Free number for game use. */
  tag = 0;
  offset: Vec2 = { x: 0, y: 0 };
  /** Frictionless and fully elastic by default: with no gravity a body then keeps its speed
   * and reflects off a wall like a mirror. */
  friction = 0;
  restitution = 1;
  density = 1;

  private rigidBody: RigidBody | null = null;

  get body(): RigidBody | null {
    return this.rigidBody;
  }

  override onEnable(): void {
    if (this.rigidBody) return;
    this.rigidBody = this.node.getComponent(RigidBody) ?? this.node.addComponent(new RigidBody());
    this.rigidBody.attachCollider(this);
  }

  /** Rebuilds the fixture from the current fields, after the running physics step if any. */
  apply(): void {
    this.rigidBody?.rebuildCollider(this);
  }

  /** The fixture's definition, without its filter; null while the size is not positive. */
  fixtureDef(): FixtureDef | null {
    const shape = this.shape();
    if (!shape) return null;
    return {
      shape,
      isSensor: this.sensor,
      friction: this.friction,
      restitution: this.restitution,
      density: this.density,
      userData: this,
    };
  }

  protected abstract shape(): Shape | null;
}
