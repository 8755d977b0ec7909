import { type Node, type Resources } from '../../src/engine';
/** The radius of a candy's body: a touch short of half a cell, so neighbours never overlap. */
export declare const CANDY_RADIUS = 31;
export declare function makeBall(): Node;
export declare function makeBomb(): Node;
/** One segment of the aiming guide: a dotted strip that starts at its anchor and runs along x. */
export declare function makeLine(): Node;
export declare function makeBallHint(): Node;
export declare function makeEffectBall(): Node;
export declare function makeCoin(): Node;
/** The bomb's explosion: frames of the atlas played in turn on the effect node. */
export declare function makeBombEffect(): Node;
export declare function registerPrefabs(resources: Resources): void;
