import type { Node } from './Node';

/** Spare nodes kept off the scene for reuse. */
export class NodePool {
  private readonly nodes: Node[] = [];

  size(): number {
    return this.nodes.length;
  }

  /** Takes the node off its parent and keeps it; a node already pooled is not kept twice. */
  put(node: Node): void {
    node.removeFromParent();
    if (!this.nodes.includes(node) && node.isValid) this.nodes.push(node);
  }

  /** A pooled node, or null when the pool is empty. */
  get(): Node | null {
    for (;;) {
      const node = this.nodes.pop();
      if (!node) return null;
      if (node.isValid) return node;
    }
  }

  clear(): void {
    for (const node of this.nodes.splice(0)) node.destroy();
  }
}
