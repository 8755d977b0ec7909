import type { StarBank, StarBooking } from '../shop/starBank';

/**
 * What the rest of the game asks of the one game controller (`GamePlay`, published as
 * `_gamePlay`). Kept apart from the controller, so that boards and popups depend on these few
 * operations and not on the controller's module, which depends on them.
 */
export interface GameController {
  /** Whether the game on the play screen has ended (lost, won or left). */
  readonly _isEndGame: boolean;
  /** The stars as every counter shows them; every star booking goes through it. */
  readonly stars: StarBank;
  initNewGame(): void;
  initNewLevel(): void;
  initDoTut(): void;
  loadGame(cells: unknown, next: number, gun: number, ceilY: number, hearts: number, score: number): void;
  loadGameLevel(cells: unknown, next: number, gun: number, ceilY: number, hearts: number): void;
  /** Runs `fn` a moment later while the game stays on its play screen. */
  later(fn: () => void, ms?: number): void;
  handleContinue(): void;
  handleEndGame(): void;
  handleWatchVideoContinue(): void;
  callShowGameOver(): void;
  /** Pays a continue's price; false when the record refused it. */
  bookContinue(price: number): boolean;
  /** Lands a result screen's stars on the level's play screen, or the endless one's. */
  landOnPlayScreen(booking: StarBooking, level: boolean): void;
  updateGoldInGamePlay(): void;
  showNumBomb(): void;
  showTopModeEndless(show: boolean): void;
  onClickBackHome(): void;
  onClickShop(): void;
  onClickUseBomb(): void;
}
