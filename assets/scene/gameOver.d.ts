import { type Node } from '../../src/engine';
/** The end of an endless game. */
export declare function buildGameOver(): Node;
