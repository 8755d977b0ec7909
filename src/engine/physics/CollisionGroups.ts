/** Which named groups collide: each group lists the groups it meets. */
export type CollisionMatrix = Readonly<Record<string, readonly string[]>>;

export interface CollisionFilter {
  categoryBits: number;
  maskBits: number;
}

/** Box2D filters with 32-bit masks. */
const MAX_GROUPS = 32;

/**
 * Maps group names to Box2D category bits and masks. The matrix is symmetric: a pair collides
 * when either group lists the other. A group the matrix never names collides with nothing.
 */
export class CollisionGroups {
  private readonly bits = new Map<string, number>();
  private matrix: CollisionMatrix = { default: ['default'] };

  setMatrix(matrix: CollisionMatrix): void {
    this.matrix = matrix;
  }

  filterFor(group: string): CollisionFilter {
    const categoryBits = this.bitOf(group);
    let maskBits = 0;
    for (const [name, others] of Object.entries(this.matrix)) {
      if (name === group) for (const other of others) maskBits |= this.bitOf(other);
      else if (others.includes(group)) maskBits |= this.bitOf(name);
    }
    return { categoryBits, maskBits };
  }

  /** Bits are handed out on first use and kept, so fixtures built earlier stay valid. */
  private bitOf(group: string): number {
    let bit = this.bits.get(group);
    if (bit === undefined) {
      if (this.bits.size >= MAX_GROUPS) {
        console.warn(`physics: more than ${MAX_GROUPS} collision groups; "${group}" collides with nothing`);
        return 0;
      }
      bit = 1 << this.bits.size;
      this.bits.set(group, bit);
    }
    return bit;
  }
}
