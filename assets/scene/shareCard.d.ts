import type { Node } from '../../src/engine';
/** The picture sent with invites and challenges; its texts are for friends, so they are English. */
export declare function buildShareCard(): Node;
