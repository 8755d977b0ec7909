import { type Node } from '../../src/engine';
/** The star offer: stars for a rewarded video, opened from the shop or by a price not yet met. */
export declare function buildPopupGetCoin(): Node;
