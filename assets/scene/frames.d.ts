import type { SpriteFrame } from '../../src/engine';
/** The frame of that name; frames are shared, so a sprite can swap between them cheaply. */
export declare function frame(name: string): SpriteFrame;
export declare const candyFrames: () => SpriteFrame[];
export declare const pieceFrames: () => SpriteFrame[];
