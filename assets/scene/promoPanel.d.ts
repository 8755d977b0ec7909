import type { Node } from '../../src/engine';
/**
 * A row of buttons for the maker's other games, one per game whose host app id the build sets.
 * The owner decides whether it shows and asks it to deal its buttons anew each time it opens.
 */
export declare function buildPromoPanel(options?: { y?: number; bottom?: number }): Node;
