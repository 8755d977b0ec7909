import type { Node } from '../../src/engine';
/** The star counter that doubles as the shop button. */
export declare function shopButton(x: number): Node;
export declare function roundButton(
  name: string,
  icon: string,
  x: number,
  y: number,
  handler: () => void,
): Node;
/** The slim top bar of a play screen; it sits over the board and dims while the player aims. */
export declare function topBar(children: Node[]): Node;
