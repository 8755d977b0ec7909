import { Component, type Node } from '../engine';

/**
 * The start-up overlays stand over the scene while its first screen's art loads (under the page's
 * splash, when the page has one), and go as the game's clock first runs: the first frame drawn is
 * the first screen itself, never a cover between the splash and it.
 */
export class LoadOptimizeLogic extends Component {
  overlays!: Node[];

  override onLoad(): void {
    this.setOverlays(true);
  }

  override start(): void {
    this.setOverlays(false);
  }

  private setOverlays(on: boolean): void {
    for (const overlay of this.overlays) overlay.active = on;
  }
}
