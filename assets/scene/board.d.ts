import type { BoardBase } from '../../src/board/BoardBase';
import { type Node } from '../../src/engine';
export interface BoardNodes {
  board: Node;
  bottom: Node;
  /** Where a press aims: the whole play screen, to go under everything else on it, buttons first. */
  touchArea: Node;
  /** The bomb's explosion, a direct child of the play screen so that it sits above the board. */
  fxBomb: Node;
}
/**
 * The nodes every board needs, bound to its component: the candy layer, the lines, the touch
 * area, the gun with its holder and guide root, the hearts and the next slot in the bottom bar.
 */
export declare function buildBoard(
  component: BoardBase,
  hearts: number,
  bound: Node,
  walls: Node[],
): BoardNodes;
/**
 * The tutorial panel of a play screen: its ribbon of text and the hands. The tutorial lays both
 * out over the board when it shows them; its cover takes the presses it does not allow.
 */
export declare function buildTutPanel(
  hands: {
    name: string;
    x: number;
  }[],
): Node;
