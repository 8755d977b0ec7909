import { type Node } from '../../src/engine';
/** The home screen. */
export declare function buildHome(showLoadTime: boolean): Node;
