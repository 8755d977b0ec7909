import { Button, Component, engine, type Node } from '../engine';
import { FbCall } from '../utils/FbCall';

/**
 * Keeps the play screens' bottom buttons clear of the banner ad: while a banner shows (over the
 * pause menu and the result screens) they stand above its band, and come back down once it hides.
 */
export class BannerAds extends Component {
  /** The play screens' bottom bars. */
  bottomBars!: Node[];
  /** How far the bottom buttons stand lifted now, in design pixels. */
  private lift = 0;
  private stopListening: (() => void) | null = null;

  override onLoad(): void {
    this.stopListening = FbCall.onBannerChange((band) =>
      this.liftBottomButtons(band * engine().viewport.height),
    );
  }

  override onDestroy(): void {
    this.stopListening?.();
  }

  private liftBottomButtons(lift: number): void {
    const by = lift - this.lift;
    this.lift = lift;
    if (by === 0) return;
    for (const bar of this.bottomBars) {
      for (const child of bar.children) if (child.getComponentInChildren(Button)) child.y += by;
    }
  }
}
