import { globals } from '../globals';
import { Config } from '../utils/Config';
import type { BoardBase } from './BoardBase';

/** The board of the mode in play; candies, bombs and effects call it. */
export function currentBoard(): BoardBase | null {
  return globals._modePlay === Config.MODE_PLAY.LEVEL ? globals._boardGameLevel : globals._boardGame;
}
