import type { BoardBase } from '../../src/board/BoardBase';
import { currentBoard } from '../../src/board/currentBoard';
import { Projectile } from '../../src/board/Projectile';
import type { Game } from '../../src/game';
import { globals } from '../../src/globals';
import type { MemoryStorage } from '../../src/platform/storage';
import type { PlayerRecord } from '../../src/record/types';
import { pointAtAngle } from '../../testkit/aim';
import { press, seededRandom } from '../../testkit/play';
import { chooseAim } from '../../testkit/policy';
import { enterMode, quietly, startGame, storageWith } from '../../testkit/session';
import { settleTurn, shootAt, type TurnEnd } from '../../testkit/turn';
import { heapAfterGc } from '../bench/gc';
import { gameState, stateDifferences, turnProblems } from './checks';

export interface SoakJob {
  mode: 'endless' | 'campaign';
  seed: number;
  /** Endless: shots to fire. Campaign: the last level to win. */
  goal: number;
  /** Turns between two reloads from the stored record. */
  reloadEvery: number;
}

export interface SoakReport {
  job: SoakJob;
  shots: number;
  /** Endless games started, or level attempts. */
  games: number;
  reloads: number;
  violations: number;
  /** The first few violations, to read. */
  examples: string[];
  softLocks: number;
  /** Campaign: the level being played when the job ended. */
  levelReached: number;
  /** The most rows a board held after a turn. */
  mostRows: number;
  /** The heap after the first 2,000 shots (or at the end of a shorter job) and at the end, in bytes. */
  heapStart: number;
  heapEnd: number;
  seconds: number;
}

const HEAP_AFTER_SHOTS = 2000;
const BOMB_EVERY = 37;
const CONTINUES_PER_GAME = 40;
/** A release that fires nothing (an aim at a wall's edge) is tried again; this many in a row is a soft-lock. */
const MAX_DRY_RELEASES = 50;
/** A level the simple player cannot win in so many tries ends the campaign. */
const MAX_LEVEL_TRIES = 30;
const MAX_EXAMPLES = 20;
/** The longest a continue or a new start may take to put a game in play. */
const SETTLE_MS = 3000;

/** Runs `work` with the board's ends of turn counted; `work` reads the count. */
function countTurnEnds<T>(board: BoardBase, work: (turnEnds: () => number) => T): T {
  let ends = 0;
  const stopCounting = board.events.on('turnEnded', () => {
    ends++;
  });
  try {
    return work(() => ends);
  } finally {
    stopCounting();
  }
}

/** A player who fires, checks every turn, reloads now and then, and plays on after every end. */
class Soak {
  readonly report: SoakReport;
  private game!: Game;
  private readonly random: () => number;
  private turns = 0;
  private losses = 0;
  private readonly started = performance.now();

  constructor(
    readonly job: SoakJob,
    private readonly storage: MemoryStorage,
  ) {
    this.random = seededRandom(job.seed);
    this.report = {
      job,
      shots: 0,
      games: 1,
      reloads: 0,
      violations: 0,
      examples: [],
      softLocks: 0,
      levelReached: 1,
      mostRows: 0,
      heapStart: 0,
      heapEnd: 0,
      seconds: 0,
    };
  }

  get board(): BoardBase {
    const board = currentBoard();
    if (!board) throw new Error('no board in play');
    return board;
  }

  private get button(): 'btnModeEndless' | 'btnModeLevel' {
    return this.job.mode === 'endless' ? 'btnModeEndless' : 'btnModeLevel';
  }

  violation(text: string): void {
    this.report.violations++;
    if (this.report.examples.length < MAX_EXAMPLES)
      this.report.examples.push(`seed ${this.job.seed}, shot ${this.report.shots}: ${text}`);
  }

  async open(): Promise<void> {
    this.game = await startGame(this.storage, this.job.seed + 7919 * this.report.reloads);
    enterMode(this.game, this.button);
    if (settleTurn(this.game, this.board) !== 'ready') this.softLock('the game did not come back ready');
  }

  async reload(): Promise<void> {
    const before = gameState(this.board);
    this.game.destroy();
    this.report.reloads++;
    await this.open();
    const lost = stateDifferences(before, gameState(this.board));
    if (lost.length > 0) this.violation(`a reload changed ${lost.join(', ')}`);
  }

  private softLock(why: string): void {
    this.report.softLocks++;
    this.violation(`soft-lock: ${why}`);
  }

  /** Fires one shot and plays its turn out: 'ready', 'ended' or 'stuck'. */
  shoot(aim: () => { x: number; y: number } | null): TurnEnd {
    const board = this.board;
    return countTurnEnds(board, (turnEnds) => {
      for (let dry = 0; board._isTouchOn; dry++) {
        const point = aim();
        if (!point || dry >= MAX_DRY_RELEASES) return 'stuck';
        shootAt(this.game, board, point);
      }
      this.report.shots++;
      const end = settleTurn(this.game, board);
      if (end !== 'stuck' && turnEnds() !== 1) this.violation(`the turn ended ${turnEnds()} times`);
      return end;
    });
  }

  /** After every turn: the board and the record checked, the heap taken, a reload when due. */
  async afterTurn(end: TurnEnd): Promise<void> {
    if (end === 'stuck') {
      this.softLock(`a turn never ended (${turnState(this.board)})`);
      this.game.destroy();
      await this.open();
      return;
    }
    if (end === 'ready')
      for (const problem of turnProblems(this.board, this.storage)) this.violation(problem);
    this.report.mostRows = Math.max(this.report.mostRows, this.board._lstData.length);
    if (this.report.shots === HEAP_AFTER_SHOTS) this.report.heapStart = heapAfterGc().used;
    this.turns++;
    if (end === 'ready' && this.turns % this.job.reloadEvery === 0) await this.reload();
  }

  finish(): SoakReport {
    this.game.destroy();
    this.report.heapEnd = heapAfterGc().used;
    if (this.report.heapStart === 0) this.report.heapStart = this.report.heapEnd;
    this.report.seconds = (performance.now() - this.started) / 1000;
    return this.report;
  }

  /** After a result screen or an offer: waits for the game in play again and its first candy at the gun. */
  private settleNewStart(why: string): void {
    for (let waited = 0; globals._gamePlay?._isEndGame && waited < SETTLE_MS; waited += 50)
      this.game.advance(50);
    if (settleTurn(this.game, this.board) !== 'ready') this.softLock(why);
  }

  // Endless.

  randomAim(): { x: number; y: number } {
    return pointAtAngle(this.board, 31 + this.random() * 118);
  }

  /**
   * A lost game is played on for stars many times over, its board rising each time to the most
   * rows a board holds, then given up and replayed.
   */
  playOnAfterLoss(): void {
    const playOn = ++this.losses % (CONTINUES_PER_GAME + 1) !== 0;
    try {
      this.game.advance(400);
      if (playOn) press(this.game, 'Canvas/PopupContinue', 'btnUseGold');
      else {
        press(this.game, 'Canvas/PopupContinue', 'btnCancel');
        this.game.advance(600);
        press(this.game, 'Canvas/GameOver', 'btnReplay');
        this.report.games++;
      }
      this.settleNewStart('no game after a loss');
    } catch (error) {
      this.violation(`after a loss: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  async endless(): Promise<void> {
    while (this.report.shots < this.job.goal) {
      if (this.report.shots % BOMB_EVERY === BOMB_EVERY - 1) {
        this.game.click('Canvas/GamePlay/nBottom/btnBomb');
        this.game.advance(20);
      }
      const end = this.shoot(() => this.randomAim());
      await this.afterTurn(end);
      if (end === 'ended') this.playOnAfterLoss();
    }
  }

  // Level campaign.

  async campaign(): Promise<void> {
    let tries = 0;
    while (this.report.levelReached <= this.job.goal) {
      const level = globals._dataModeLevel.level ?? 1;
      const end = this.shoot(() => chooseAim(this.board, 'level')?.point ?? this.randomAim());
      await this.afterTurn(end);
      if (end !== 'ended') continue;
      this.game.advance(400);
      const won = this.game.find('Canvas/WinLevel')?.activeInHierarchy ?? false;
      const reached = globals._dataModeLevel.level ?? 1;
      if (won && reached !== level + 1) this.violation(`won level ${level}, now at ${reached}`);
      if (!won && reached !== level) this.violation(`lost level ${level}, now at ${reached}`);
      tries = won ? 0 : tries + 1;
      if (tries >= MAX_LEVEL_TRIES) return;
      try {
        press(this.game, won ? 'Canvas/WinLevel' : 'Canvas/LoseLevel', won ? 'btnNext' : 'btnReplay');
      } catch (error) {
        this.violation(`after a level: ${error instanceof Error ? error.message : String(error)}`);
      }
      this.report.games++;
      this.report.levelReached = reached;
      this.settleNewStart('no level after a result');
    }
  }
}

/** What a turn that never ended was waiting for. */
function turnState(board: BoardBase): string {
  const shot = board._ballToShoot;
  const flying = shot?.getComponent(Projectile);
  const at = shot ? shot.getWorldPosition() : null;
  return [
    `${board._countBallFall} candies falling`,
    shot
      ? `the shot (state ${flying?.getStateBall()}) at ${at?.x.toFixed(0)}, ${at?.y.toFixed(0)} under ${shot.parent?.name}`
      : 'no shot',
    `bomb ${board._isUseBomb}`,
    `${board._lstData.length} rows, ceiling ${board.nBoardBall.y.toFixed(0)}`,
  ].join('; ');
}

const STARS_AND_BOMBS: PlayerRecord = { isFinishTut: true, gold: 1e9, numBomb: 1e6 };

/** Plays one job headless in this process and reports what it met. */
export function runSoak(job: SoakJob): Promise<SoakReport> {
  return quietly(async () => {
    const record =
      job.mode === 'endless' ? STARS_AND_BOMBS : { ...STARS_AND_BOMBS, dataModeLevel: { level: 1 } };
    const soak = new Soak(job, storageWith(record));
    await soak.open();
    if (job.mode === 'endless') await soak.endless();
    else await soak.campaign();
    return soak.finish();
  });
}
