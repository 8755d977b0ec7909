import { Component, engine, type KeyEvent, type Node } from '../engine';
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
    const card = this.card();
    if (card) card.active = sideways;
    engine().paused = sideways;
  }

  /** As its backdrop does with touches, the card keeps every key from the game under it. */
  override onKeyDown(event: KeyEvent): void {
    if (this.card()?.active) event.stopped = true;
  }

  private card(): Node | null {
    return this.node.getChildByName('card');
  }
}
