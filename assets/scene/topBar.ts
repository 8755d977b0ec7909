import type { Node } from '../../src/engine';
import { button, label, node, onClick, sprite } from './build';

const starStyle = {
  fontSize: 26,
  font: 'number' as const,
  bold: true,
  outlineColor: 0x7a4a00,
  outlineWidth: 3,
};

/** The star counter that doubles as the shop button. */
export function shopButton(x: number, onPress: () => void): Node {
  const shop = button('btnShop', 'btn_round', { x, width: 150, height: 52 }, [
    sprite('star', 'star', { x: -48, scale: 0.8 }),
    label('lblStar', '0', starStyle, { x: 12, width: 90 }),
  ]);
  onClick(shop, onPress);
  return shop;
}

export function roundButton(name: string, icon: string, x: number, y: number, handler: () => void): Node {
  const made = button(name, 'btn_round', { x, y, scale: 0.62 }, [sprite('icon', icon)]);
  onClick(made, handler);
  return made;
}

/** The slim top bar of a play screen; it sits over the board and dims while the player aims. */
export function topBar(children: Node[]): Node {
  return node('nTop', { top: 34 }, [sprite('bar', 'bar_top', { height: 68, opacity: 220 }), ...children]);
}
