import type { Node } from '../../src/engine';
/** The endless play screen. */
export declare function buildGamePlay(): Node;
