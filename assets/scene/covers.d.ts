import type { Node } from '../../src/engine';
/** The loading and invitation covers the first moment of a start shows (LoadOptimizeLogic). */
export declare function buildStartupCovers(): Node[];
