import { Button, Component, type KeyEvent, type Node } from '../engine';

/**
 * The keys of a popup: Escape presses its close button and Enter its main one, when it has them.
 * As its backdrop does with touches, an open popup keeps every key from the screen under it.
 */
export class PopupKeys extends Component {
  main: Node | null = null;
  close: Node | null = null;

  override onKeyDown(event: KeyEvent): void {
    event.stopped = true;
    const button = event.key === 'Escape' ? this.close : event.key === 'Enter' ? this.main : null;
    if (!button) return;
    event.used = true;
    if (!event.repeat) button.getComponent(Button)?.click();
  }
}
