/*
 * Builds a round shape for the node's body, turning pixels into physics units.
 */
import type { Shape } from 'planck';
import { Collider } from './Collider';
import { planck } from './planckModule';
import { PIXELS_PER_UNIT, toUnits } from './units';

export class CircleCollider extends Collider {
  radius = 0;

  protected override shape(): Shape | null {
    // The negated test also turns away a NaN radius.
    if (!(this.radius > 0)) return null;
    return new (planck().CircleShape)(toUnits(this.offset), this.radius / PIXELS_PER_UNIT);
  }
}
