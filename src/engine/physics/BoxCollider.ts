import type { Shape } from 'planck';
import { Collider } from './Collider';
import { planck } from './planckModule';
import { PIXELS_PER_UNIT, toUnits } from './units';

/** An upright box centred on the node's anchor plus the offset; it turns with the node. */
export class BoxCollider extends Collider {
  width = 0;
  height = 0;

  protected override shape(): Shape | null {
    if (!(this.width > 0 && this.height > 0)) return null;
    const halfWidth = this.width / 2 / PIXELS_PER_UNIT;
    const halfHeight = this.height / 2 / PIXELS_PER_UNIT;
    return new (planck().BoxShape)(halfWidth, halfHeight, toUnits(this.offset), 0);
  }
}
