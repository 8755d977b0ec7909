import { Component, engine } from '../engine';
import { SHARE_CARD_PATH } from '../social/sharePicture';

/** The covers of the first moment, and the share card under them: its texts are drawn once before any capture. */
const START_UP_OVERLAYS = ['Canvas/nLoad', 'Canvas/nInvite', SHARE_CARD_PATH];
const SHOWN_MS = 300;

/** Shows the start-up overlays for a moment, then switches them off. */
export class LoadOptimizeLogic extends Component {
  override start(): void {
    this.setOverlays(true);
    engine().scheduler.setTimeout(() => this.setOverlays(false), SHOWN_MS, this.node);
  }

  private setOverlays(on: boolean): void {
    for (const path of START_UP_OVERLAYS) {
      const overlay = engine().scene.find(path);
      if (overlay) overlay.active = on;
    }
  }
}
