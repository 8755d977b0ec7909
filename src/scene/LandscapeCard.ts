import { Component, engine, type KeyEvent, type Node } from '../engine';
import { watchTouchLandscape } from '../platform/page';

/**
 * A phone held sideways shows the board as a narrow strip: the game stands still under a card
 * that asks for the phone upright, until it is.
 */
export class LandscapeCard extends Component {
  /** The backdrop and its panel, on while the phone is sideways. */
  card!: Node;
  private stopWatching: (() => void) | null = null;

  override onLoad(): void {
    this.stopWatching = watchTouchLandscape((sideways) => this.show(sideways));
  }

  override onDestroy(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  show(sideways: boolean): void {
    this.card.active = sideways;
    engine().paused = sideways;
  }

  /** As its backdrop does with touches, the card keeps every key from the game under it. */
  override onKeyDown(event: KeyEvent): void {
    if (this.card.active) event.stopped = true;
  }
}
