import type { Node } from '../../src/engine';
/** The level-lost screen. */
export declare function buildLoseLevel(): Node;
