import { type Node } from '../../src/engine';
/** One theme of the shop: its preview, and the marker or button that fits its state. */
export declare function makeItemShop(): Node;
/** The shop of background themes. */
export declare function buildPopupShop(): Node;
