import { type Node } from '../../src/engine';
/** The pause menu. */
export declare function buildPause(): Node;
