import { Component, engine } from '../engine';
import { watchTouchLandscape } from '../platform/page';

/**
 * A phone held sideways shows the board as a narrow strip: the game stands still under a card
 * that asks for the phone upright, until it is.
 */
export class LandscapeCard extends Component {
  private stopWatching: (() => void) | null = null;

  override onLoad(): void {
    this.stopWatching = watchTouchLandscape((sideways) => this.show(sideways));
  }

  override onDestroy(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  show(sideways: boolean): void {
    const card = this.node.getChildByName('card');
    if (card) card.active = sideways;
    engine().paused = sideways;
  }
}
