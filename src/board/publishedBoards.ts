import type { BoardGame } from './BoardGame';
import type { BoardGameLevel } from './BoardGameLevel';

// The boards `_boardGame` and `_boardGameLevel` hold, named for globals from this side.
declare module '../globals' {
  interface PublishedBoards {
    endless: BoardGame;
    level: BoardGameLevel;
  }
}
