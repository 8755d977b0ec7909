import { CANDY_COLOURS } from '../../src/board/grid/colours';
import type { SpriteFrame } from '../../src/engine';
import { BACKGROUNDS, FRAMES } from '../art/frames';

/** A frame's logical size: the atlas's, or a background's. */
function sizeOf(name: string): [number, number] {
  const known = FRAMES[name] ?? BACKGROUNDS[name];
  return known ? [known.width, known.height] : [64, 64];
}

const cache = new Map<string, SpriteFrame>();

/** The frame of that name; frames are shared, so a sprite can swap between them cheaply. */
export function frame(name: string): SpriteFrame {
  let found = cache.get(name);
  if (!found) {
    const [width, height] = sizeOf(name);
    found = { kind: 'frame', name, width, height };
    cache.set(name, found);
  }
  return found;
}

export const candyFrames = (): SpriteFrame[] => CANDY_COLOURS.map((v) => frame(`candy_${v}`));
export const pieceFrames = (): SpriteFrame[] => CANDY_COLOURS.map((v) => frame(`piece_${v}`));
