import { type Node } from '../../src/engine';
/** The short notice over everything, just above the floor line, clear of the board's rows and the gun. */
export declare function buildNotice(): Node;
