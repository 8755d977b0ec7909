import { type Node } from '../../src/engine';
/** The level-won screen. */
export declare function buildWinLevel(): Node;
