import { Component, engine, type Node } from '../engine';

const SHOWN_MS = 300;

/** Shows the start-up overlays for a moment, then switches them off. */
export class LoadOptimizeLogic extends Component {
  overlays!: Node[];

  override start(): void {
    this.setOverlays(true);
    engine().scheduler.setTimeout(() => this.setOverlays(false), SHOWN_MS, this.node);
  }

  private setOverlays(on: boolean): void {
    for (const overlay of this.overlays) overlay.active = on;
  }
}
