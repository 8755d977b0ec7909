import type { BoardBase } from '../../src/board/BoardBase';
import type { BoardKind } from '../../src/board/grid/types';
import type { Vec2 } from '../../src/engine';
import { createRandom } from '../../src/utils/random';
import { chooseAim } from '../../testkit/policy';
import { casualAim } from './casual';

/** The players the simulator knows: the strong one weighs 40 aims, bounces included; the casual one does not. */
export type BotName = 'strong' | 'casual';
export const BOT_NAMES: readonly BotName[] = ['strong', 'casual'];

/** Where a player presses next on this board, or that it swaps the gun's candy first; null when it finds no shot at all. */
export type Bot = (board: BoardBase, kind: BoardKind) => Vec2 | 'swap' | null;

/** A player for one game; a casual player's hand is seeded by the game's seed. */
export function makeBot(name: BotName, seed: number): Bot {
  if (name === 'strong') return (board, kind) => chooseAim(board, kind)?.point ?? null;
  // Its own stream, apart from the game's: the thumb never changes the candies that come.
  const hand = createRandom(seed ^ 0x5eed7a11);
  return (board) => casualAim(board, hand);
}
