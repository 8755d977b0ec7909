import { type Node } from '../../src/engine';
/** The friend challenge at the end of an endless game. */
export declare function buildChallenges(): Node;
