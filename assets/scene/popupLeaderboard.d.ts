import { type Node } from '../../src/engine';
/** One person of the leaderboard. */
export declare function makeItemLeaderboard(): Node;
/** The friends' leaderboard. */
export declare function buildPopupLeaderboard(): Node;
