import type { Node } from '../../src/engine';
/** The level-mode unlock: the level mode for a rewarded video. */
export declare function buildPopupUnlockMode(): Node;
