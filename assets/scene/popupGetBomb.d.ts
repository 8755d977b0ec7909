import type { Node } from '../../src/engine';
/** The bomb offer: three bombs for a rewarded video. */
export declare function buildPopupGetBomb(): Node;
