import type { BoardBase } from '../board/BoardBase';
import { currentBoard } from '../board/currentBoard';
import type { CellRef } from '../board/grid/types';
import { FIXED_STEP_SECONDS } from '../engine';
import { createGame, type Game } from '../game';
import { globals } from '../globals';
import { MemoryStorage } from '../platform/storage';
import { RECORD_STORAGE_KEY } from '../record/record';
import type { PlayerRecord } from '../record/types';
import { PopupContinue } from '../scene/PopupContinue';
import { relayoutScene } from '../scene/relayout';
import { Config } from '../utils/Config';
import { dailySeed } from './daily';
import { type GameLog, type Move, parseMoves, readGameLog } from './gameLog';

export type Verdict = { verified: true; score: number } | { verified: false; reason: string };

/** Game time a turn may take before the replay calls it stuck. */
const TURN_LIMIT_SECONDS = 30;
const DESIGN_WIDTH = 720;

class Refusal extends Error {}

const refuse = (reason: string): never => {
  throw new Refusal(reason);
};

/** Noon of the log's day, UTC, for the game's clock: the day's board is the one of that date. */
function clockOf(log: GameLog): () => number {
  const noon = log.day ? Date.parse(`${log.day}T12:00:00Z`) : Date.UTC(2024, 0, 1);
  return () => noon;
}

/** The record the log's game started on: past the tutorial, and about to start the log's game. */
function startRecord(log: GameLog): PlayerRecord {
  const record: PlayerRecord = { isFinishTut: true, heartsExplained: true };
  if (log.kind === 'level') record.dataModeLevel = { level: log.level, isNewLevel: true };
  return record;
}

/**
 * Plays a log again with the game's own rules, headless: every shot is launched along its logged
 * angle from the board the log's seed deals, must stick in the logged cell, and the game must reach
 * the score the log claims. Answers the score proved, or why the log is refused.
 */
export async function verifyLog(input: unknown): Promise<Verdict> {
  const log = readGameLog(input);
  if (typeof log === 'string') return { verified: false, reason: log };
  const moves = parseMoves(log.moves);
  if (typeof moves === 'string') return { verified: false, reason: moves };
  if (log.kind === 'daily' && log.seed !== dailySeed(log.day ?? '')) {
    return { verified: false, reason: `seed ${log.seed} is not the board of ${log.day}'s` };
  }
  const replay = new Replay(log);
  try {
    await replay.start(log.height, true);
    for (const [i, move] of moves.entries()) await replay.play(move, i + 1);
    return { verified: true, score: replay.finish() };
  } catch (error) {
    if (error instanceof Refusal) return { verified: false, reason: error.message };
    throw error;
  } finally {
    replay.destroy();
  }
}

/** One replay: the headless game, the board in play, and the shots counted so far. */
class Replay {
  private game: Game | null = null;
  private readonly storage = new MemoryStorage();
  private shots = 0;
  private settled: CellRef | null = null;

  constructor(private readonly log: GameLog) {
    this.storage.setItem(RECORD_STORAGE_KEY, JSON.stringify(startRecord(log)));
  }

  /** Starts the game on the record as it stands: the log's start, or (a resume) what the replay saved. */
  async start(height: number, fresh: boolean): Promise<void> {
    this.game?.destroy();
    const { log } = this;
    this.game = await createGame({
      headless: true,
      seed: 1,
      storage: this.storage,
      now: clockOf(log),
      viewport: { width: DESIGN_WIDTH, height },
      daily: log.kind === 'daily' ? (log.day ?? null) : null,
    });
    if (fresh) {
      globals._replaySeed = log.seed;
      globals._numBomb = log.bombs;
    }
    this.game.advance(100);
    if (log.kind === 'endless') this.game.click('Canvas/Home/btnModeEndless');
    if (log.kind === 'level') this.game.click('Canvas/Home/btnModeLevel');
    const board = this.board();
    board.events.on('shotSettled', ({ cell }) => {
      this.settled = cell;
    });
    this.waitForTurn();
  }

  private board(): BoardBase {
    return currentBoard() ?? refuse(`no ${this.log.kind} game started`);
  }

  private get ended(): boolean {
    return globals._gamePlay?._isEndGame === true;
  }

  /** Plays the game on until the next shot can be taken or the game has ended. */
  private waitForTurn(): void {
    const board = this.board();
    const game = this.game as Game;
    for (let t = 0; t < TURN_LIMIT_SECONDS; t += FIXED_STEP_SECONDS) {
      if (this.ended) return;
      if (board._isTouchOn && board._isGunReady && board.nNextBall.children.length > 0) return;
      game.engine.tick(FIXED_STEP_SECONDS);
    }
    refuse(`the turn after shot ${this.shots} never ended`);
  }

  async play(move: Move, at: number): Promise<void> {
    switch (move.type) {
      case 'shot':
        return this.shoot(move.angle, move.bomb, { row: move.row, col: move.col });
      case 'continue':
        return this.continueGame(at);
      case 'bombs':
        if (move.count !== Config._numBombInit)
          refuse(`move ${at}: ${move.count} bombs is no set the game gives`);
        globals._numBomb += move.count;
        return;
      case 'resume':
        return this.start(move.height, false);
      case 'height':
        (this.game as Game).engine.viewport.height = move.height;
        relayoutScene(move.height);
        return;
      case 'swap':
        if (this.ended || !this.board().swapGunAndNext()) refuse(`move ${at}: a swap the game did not allow`);
        return this.waitForTurn();
    }
  }

  private shoot(angle: number, bomb: boolean, logged: CellRef): void {
    const board = this.board();
    this.shots++;
    const shot = `shot ${this.shots}`;
    if (this.ended) refuse(`${shot} comes after the game ended`);
    if (bomb) {
      if (globals._numBomb <= 0) refuse(`${shot} is a bomb the player did not have`);
      if (!board.createBomb()) refuse(`${shot}: no bomb could be taken`);
      (this.game as Game).engine.tick(FIXED_STEP_SECONDS);
    }
    this.settled = null;
    if (!board.fireAlong(angle)) refuse(`${shot} could not have been fired at ${angle} rad`);
    this.waitForTurn();
    const cell: CellRef = this.settled ?? refuse(`${shot} never stuck`);
    if (cell.row !== logged.row || cell.col !== logged.col) {
      refuse(`${shot} sticks in (${cell.row}, ${cell.col}), not in (${logged.row}, ${logged.col})`);
    }
  }

  /** A lost endless game goes on, as the continue offer does once paid. */
  private continueGame(at: number): void {
    const game = this.game as Game;
    // The offer opens a moment after the loss.
    if (this.ended) game.advance(1000);
    const popup = game.find('Canvas/PopupContinue');
    const offer = popup?.activeInHierarchy ? popup.getComponent(PopupContinue) : null;
    if (!offer) refuse(`move ${at}: a continue the game did not offer`);
    globals._gamePlay?.bookContinue(0);
    offer?.handleContinueGame();
    game.advance(1000);
    this.waitForTurn();
  }

  /** The end of the log: the game must stand where the log says, with the score it claims. */
  finish(): number {
    this.waitForTurn();
    if (this.log.over && !this.ended) refuse(`the log ends after shot ${this.shots}, before its game did`);
    const score = this.log.kind === 'level' ? 0 : globals._score;
    if (this.log.score !== score) refuse(`score ${this.log.score} claimed, the replay reaches ${score}`);
    return score;
  }

  destroy(): void {
    this.game?.destroy();
    this.game = null;
  }
}
