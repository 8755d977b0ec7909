import type { Node } from '../../src/engine';
/** The level play screen. */
export declare function buildGamePlayLevel(): Node;
