import { type Node } from '../../src/engine';
/** The continue offer of a lost endless game. */
export declare function buildPopupContinue(): Node;
