import type { CellRef } from './grid/types';
import type { TurnPhase } from './turnPhases';

/** Where a shot was put: the cell of the candy it stuck to (none: the ceiling) and its own cell. */
interface ShotSettled {
  touched: CellRef | null;
  cell: CellRef;
}

/** What a board tells the game around it. `createGame` connects them to the controller. */
export interface BoardEventMap {
  /** The turn moved on to this phase. */
  phase: TurnPhase;
  /** The shot was put in its cell (for a bomb, the cell it goes off in), before it bursts anything. */
  shotSettled: ShotSettled;
  /** A burst or a fall earned these points (endless). */
  scored: number;
  /** A shot burst nothing and cost a heart (endless): the hearts left. */
  missed: number;
  /** The candy at the gun and the one in the next slot traded places. */
  swapped: undefined;
  /** A bomb went off: the player holds one fewer. */
  bombUsed: undefined;
  /** The endless screen's top bar shows (a game) or hides (the tutorial's board). */
  topBarShown: boolean;
  /** A turn ends: the shot has landed and everything it burst or released has come down. */
  turnEnded: undefined;
  /** The game is lost: the endless board's continue offer, or the level's loss. */
  lost: undefined;
  /** The level is cleared. */
  won: undefined;
  /** The board's screen is left: whatever it had the game show later is off. */
  left: undefined;
}

type Listener<T> = (payload: T) => void;

/** A board's events; listeners hear them at once, in the order they were added. */
export class BoardEvents {
  private readonly listeners: { [K in keyof BoardEventMap]?: Listener<BoardEventMap[K]>[] } = {};

  /** Adds a listener; the returned call removes it. */
  on<K extends keyof BoardEventMap>(type: K, listener: Listener<BoardEventMap[K]>): () => void {
    const list = (this.listeners[type] ?? []) as Listener<BoardEventMap[K]>[];
    this.listeners[type] = list as (typeof this.listeners)[K];
    list.push(listener);
    return () => {
      const at = list.indexOf(listener);
      if (at >= 0) list.splice(at, 1);
    };
  }

  emit<K extends keyof BoardEventMap>(
    type: K,
    ...payload: BoardEventMap[K] extends undefined ? [] : [BoardEventMap[K]]
  ): void {
    const list = this.listeners[type] as Listener<BoardEventMap[K]>[] | undefined;
    if (!list) return;
    for (const listener of [...list]) listener(payload[0] as BoardEventMap[K]);
  }
}
