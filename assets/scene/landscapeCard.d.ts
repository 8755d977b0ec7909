import { type Node } from '../../src/engine';
/**
 * The card over everything on a phone held sideways: a dim backdrop that takes every touch, and a
 * panel with the turning phone and its request. It starts switched off.
 */
export declare function buildLandscapeCard(): Node;
