import type { Node } from '../../src/engine';
/** The round close button in the top right corner of a panel of that height. */
export declare function closeButton(panelHeight: number): Node;
