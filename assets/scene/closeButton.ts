import type { Node } from '../../src/engine';
import { roundIconButton } from './popup';

/** The round close button in the top right corner of a panel of that height. */
export function closeButton(panelHeight: number): Node {
  return roundIconButton('btnClose', 'icon_close', { x: 240, y: panelHeight / 2 - 30, scale: 0.7 });
}
