import type { SavedEndless, SavedLevel } from '../../record/types';
import { type GameLog, type Move, moveText, parseMoves, RULES_VERSION } from '../../replay/gameLog';
import type { CellRef } from '../grid/types';

/** What a new game's log says of its start. */
export type LogStart = Pick<GameLog, 'kind' | 'day' | 'level' | 'seed' | 'height' | 'bombs'>;

/** What the log asks of its board. */
interface ShotLogHooks {
  savedGame(): SavedEndless | SavedLevel;
  /** Writes the saved game as it stands. */
  save(): void;
  /** The score the game has reached. */
  score(): number;
}

/**
 * The log of the game in play, kept inside its saved game. A shot goes in once its turn is over
 * (the next candy at the gun, or the game ended), so the log always ends where the saved board
 * stands. A write of the saved game in between marks the turn as open; a game resumed from such a
 * write no longer matches its log, and plays on without one.
 */
export class ShotLog {
  private shot: { angle: number; bomb: boolean; cell: CellRef | null } | null = null;

  constructor(private readonly hooks: ShotLogHooks) {}

  private get log(): GameLog | undefined {
    return this.hooks.savedGame().log;
  }

  start(start: LogStart): void {
    const saved = this.hooks.savedGame();
    saved.log = { rules: RULES_VERSION, ...start, moves: '', score: 0 };
    delete saved.turnOpen;
    this.shot = null;
  }

  /** A resumed game's log goes on, when it stopped between turns. */
  resumed(height: number): void {
    const saved = this.hooks.savedGame();
    this.shot = null;
    if (saved.turnOpen) delete saved.log;
    delete saved.turnOpen;
    this.add({ type: 'resume', height });
  }

  launched(angle: number, bomb: boolean): void {
    if (!this.log) return;
    this.shot = { angle, bomb, cell: null };
    this.hooks.savedGame().turnOpen = true;
  }

  settled(cell: CellRef): void {
    if (this.shot) this.shot.cell = cell;
  }

  /** The turn is over: its shot goes into the log, with the score it reached. */
  turnOver(): void {
    const { shot, log } = this;
    if (!shot?.cell || !log) return;
    this.shot = null;
    log.moves += moveText({ type: 'shot', angle: shot.angle, bomb: shot.bomb, ...shot.cell });
    log.score = this.hooks.score();
    delete this.hooks.savedGame().turnOpen;
    this.hooks.save();
  }

  /** The visible height changed; under a shot in the air the log can no longer follow. */
  heightChanged(height: number): void {
    const log = this.log;
    if (!log || lastHeight(log) === height) return;
    if (this.shot) {
      delete this.hooks.savedGame().log;
      this.shot = null;
      return;
    }
    this.add({ type: 'height', height });
  }

  /** Anything the player did between shots. */
  add(move: Move): void {
    const log = this.log;
    if (!log) return;
    log.moves += moveText(move);
    this.hooks.save();
  }

  /** The game is over; its last shot is in. */
  ended(): void {
    this.turnOver();
    const log = this.log;
    if (!log) return;
    log.over = true;
    log.score = this.hooks.score();
    this.hooks.save();
  }
}

/** The height the log's game was last laid out for. */
function lastHeight(log: GameLog): number {
  const moves = parseMoves(log.moves);
  if (typeof moves === 'string') return log.height;
  for (let i = moves.length - 1; i >= 0; i--) {
    const move = moves[i];
    if (move.type === 'height' || move.type === 'resume') return move.height;
  }
  return log.height;
}
