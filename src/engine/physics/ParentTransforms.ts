import type { Node, Vec2 } from '../Node';

/** A parent's space mapped into the scene: origin, the images of its unit axes, its turn. */
export interface ParentTransform {
  origin: Vec2;
  xAxis: Vec2;
  yAxis: Vec2;
  angle: number;
}

/**
 * The parents' transforms of one pass over the bodies, each worked out once. Siblings come one
 * after another in a pass, so the last parent asked for is kept at hand.
 */
export class ParentTransforms {
  private readonly known = new Map<Node, ParentTransform>();
  private lastParent: Node | null = null;
  private last: ParentTransform | null = null;

  of(parent: Node): ParentTransform {
    if (parent === this.lastParent) return this.last!;
    let transform = this.known.get(parent);
    if (!transform) {
      const origin = parent.toWorld({ x: 0, y: 0 });
      const ex = parent.toWorld({ x: 1, y: 0 });
      const ey = parent.toWorld({ x: 0, y: 1 });
      transform = {
        origin,
        xAxis: { x: ex.x - origin.x, y: ex.y - origin.y },
        yAxis: { x: ey.x - origin.x, y: ey.y - origin.y },
        angle: parent.getWorldAngle(),
      };
      this.known.set(parent, transform);
    }
    this.lastParent = parent;
    this.last = transform;
    return transform;
  }

  /** Forgets them all: nodes move between passes. */
  clear(): void {
    this.known.clear();
    this.lastParent = null;
    this.last = null;
  }
}
