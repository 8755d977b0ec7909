import { globals } from '../globals';

/** The number every star counter shows: the game's bank's, or the record's before the game is built. */
export function starsShown(): number {
  return globals._gamePlay?.stars.shown() ?? globals._gold;
}
