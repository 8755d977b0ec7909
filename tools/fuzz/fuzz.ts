/*
 * Plays mutated player records through the headless game and counts crashes, soft-locks, invalid
 * records and lost holdings. runFuzz first plays a few base records, then takes the job's record
 * numbers one at a time: each picks a base, mutates it, puts the text on an in-memory device,
 * starts a game on it and enters the modes. A game that does not throw is then judged by what the
 * device holds and by a second start from it. The games share module globals, so records are
 * awaited in turn and not played side by side.
 */
import { currentBoard } from '../../src/board/currentBoard';
import { createGame, type Game } from '../../src/game';
import { globals } from '../../src/globals';
import { type KeyValueStorage, MemoryStorage } from '../../src/platform/storage';
import { RECORD_STORAGE_KEY } from '../../src/record/record';
import type { PlayerRecord } from '../../src/record/types';
import { Tut } from '../../src/tutorial/Tut';
import { pointAtAngle } from '../../testkit/aim';
import { seededRandom } from '../../testkit/play';
import { chooseAim } from '../../testkit/policy';
import { enterMode, levelRecord, quietly, recordOfText, startGame, storageWith } from '../../testkit/session';
import { settleTurn, shootAt } from '../../testkit/turn';
import { mutatedText } from './mutate';
import {
  HOLDING_NAMES,
  type HoldingName,
  holdingsInPlay,
  holdingsOf,
  invalidEntries,
  lostHoldings,
} from './oracle';
import { faultyStore, STORE_FAULTS, type StoreFault } from './stores';

export interface FuzzJob {
  /** Records `first` to `first + count - 1` of the run. */
  first: number;
  count: number;
  seed: number;
}

/**
 * One job's tallies. Counts add up across jobs, while the two slowest times are maxima, so a
 * caller merging reports has to compare those instead of summing.
 */
export interface FuzzReport {
  records: number;
  storeFaults: number;
  shots: number;
  crashes: number;
  softLocks: number;
  invalidRecords: number;
  lost: Record<HoldingName, number>;
  /** Unreadable records written over with no copy kept. */
  overwritten: number;
  /** The slowest start-up (to the first screen) and the slowest entry into a mode, with the record's size. */
  slowestStart: { ms: number; kb: number };
  slowestOpen: { ms: number; kb: number };
  examples: string[];
}

const SHOTS_PER_MODE = 5;
/**
 * A release can leave the touch on, with no ball sent off; after this many in a row the mode
 * counts as soft-locked.
 */
const MAX_DRY_RELEASES = 50;
const MAX_EXAMPLES = 20;
/** A share of the records is played through a failing device store. */
const STORE_FAULT_SHARE = 0.19;
const FUZZ_NOW = Date.UTC(2024, 5, 15);

/** Records a player can have, from real play: the mutations start from these. */
async function baseRecords(seed: number): Promise<PlayerRecord[]> {
  // Plays up to `shots` aimed shots and returns the record as the storage then holds it. A board
  // with no aim, or a turn that settles as anything but 'ready', ends the play early.
  const played = async (record: PlayerRecord, mode: 'btnModeEndless' | 'btnModeLevel', shots: number) => {
    const storage = storageWith(record);
    const game = await startGame(storage, seed);
    enterMode(game, mode);
    const board = currentBoard()!;
    for (let i = 0; i < shots; i++) {
      const aim = chooseAim(board, mode === 'btnModeLevel' ? 'level' : 'endless');
      if (!aim) break;
      shootAt(game, board, aim.point);
      if (settleTurn(game, board) !== 'ready') break;
    }
    game.destroy();
    return JSON.parse(storage.getItem(RECORD_STORAGE_KEY) ?? '{}') as PlayerRecord;
  };
  const shop = {
    dataShop: [{ canUse: true }, { canUse: true }, { canUse: false }, { canUse: true }],
    indexTheme: 3,
  };
  // The two played records are awaited in turn, so their games do not overlap on the shared
  // globals. The last record keeps its game's fields at the top level instead of in a nested saved
  // game.
  return [
    {},
    { isFinishTut: true },
    await played({ isFinishTut: true, gold: 1200, highScore: 5000, numBomb: 2 }, 'btnModeEndless', 12),
    await played({ ...levelRecord(12), gold: 800, ...shop }, 'btnModeLevel', 4),
    { ...levelRecord(8), dataModeLevel: { level: 8, isNewLevel: true, dataMatrix: {} }, ...shop, gold: 40 },
    {
      isFinishTut: true,
      score: 350,
      dataMatrix: [{ row: 0, col: 0, value: 2, isEven: true }],
      valueNextBall: 3,
    },
  ];
}

class FuzzRun {
  readonly report: FuzzReport = {
    records: 0,
    storeFaults: 0,
    shots: 0,
    crashes: 0,
    softLocks: 0,
    invalidRecords: 0,
    lost: Object.fromEntries(HOLDING_NAMES.map((name) => [name, 0])) as Record<HoldingName, number>,
    overwritten: 0,
    slowestStart: { ms: 0, kb: 0 },
    slowestOpen: { ms: 0, kb: 0 },
    examples: [],
  };

  constructor(private readonly bases: PlayerRecord[]) {}

  private note(index: number, text: string): void {
    if (this.report.examples.length < MAX_EXAMPLES) this.report.examples.push(`record ${index}: ${text}`);
  }

  /**
   * Enters a mode from the home screen (timed, with the record's size) and fires up to five shots;
   * false when the game stopped answering.
   */
  private playMode(
    game: Game,
    button: 'btnModeEndless' | 'btnModeLevel',
    random: () => number,
    kb: number,
  ): boolean {
    const started = performance.now();
    game.click(`Canvas/Home/${button}`);
    const board = currentBoard();
    if (!board || settleTurn(game, board) === 'stuck') return false;
    this.slowest('slowestOpen', performance.now() - started, kb);
    for (let shot = 0; shot < SHOTS_PER_MODE && !globals._gamePlay?._isEndGame; shot++) {
      // Each pass tries a new angle until a release turns the touch off. Passes 0 to 49 shoot, and
      // the check at 50 gives up.
      for (let dry = 0; board._isTouchOn; dry++) {
        if (dry >= MAX_DRY_RELEASES) return false;
        shootAt(game, board, pointAtAngle(board, 31 + random() * 118));
      }
      this.report.shots++;
      if (settleTurn(game, board) === 'stuck') return false;
    }
    globals._gamePlay?.onClickBackHome();
    game.advance(500);
    return true;
  }

  async play(index: number, seed: number): Promise<void> {
    // One generator feeds the mutation, the store fault and the aims, in that order, so an extra
    // draw early on changes everything after it.
    const random = seededRandom(seed);
    const text = mutatedText(this.bases[index % this.bases.length], random);
    const device = new MemoryStorage({ [RECORD_STORAGE_KEY]: text });
    const fault: StoreFault | null =
      random() < STORE_FAULT_SHARE ? STORE_FAULTS[Math.floor(random() * STORE_FAULTS.length)] : null;
    // The game sees the faulty wrapper, while judge gets `device` itself, so reading back does not
    // go through the fault.
    const store: KeyValueStorage = fault ? faultyStore(device, fault) : device;
    this.report.records++;
    if (fault) this.report.storeFaults++;
    const kb = text.length / 1024;
    const input = recordOfText(text);
    // An unreadable text counts as an empty record, which still holds the starting bombs, level 1
    // and theme 0.
    const before = holdingsOf(input ?? {});
    try {
      const started = performance.now();
      const game = await createGame({ headless: true, seed, storage: store, now: () => FUZZ_NOW });
      game.advance(16);
      this.slowest('slowestStart', performance.now() - started, kb);
      if (!globals._isFinishTut) {
        Tut.doneTut();
        globals._gamePlay?.onClickBackHome();
        game.advance(100);
      }
      for (const button of ['btnModeEndless', 'btnModeLevel'] as const) {
        if (!this.playMode(game, button, random, kb)) {
          this.report.softLocks++;
          this.note(index, `soft-lock in ${button} (${fault ?? 'a sound store'})`);
          break;
        }
      }
      game.destroy();
    } catch (error) {
      // A crashed record is not judged, so it adds nothing to the invalid, overwritten or lost
      // counts.
      this.report.crashes++;
      this.note(index, `crash: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      return;
    }
    await this.judge(index, text, input, before, device);
  }

  /** What survives on the device: read again by a fresh start on a sound store. */
  private async judge(
    index: number,
    text: string,
    input: PlayerRecord | null,
    before: ReturnType<typeof holdingsOf>,
    device: MemoryStorage,
  ): Promise<void> {
    const stored = device.getItem(RECORD_STORAGE_KEY) ?? '';
    // A text left exactly as it was is the player's own, however odd, and its entries are not
    // checked.
    if (stored !== text) {
      const after = recordOfText(stored);
      const invalid = after ? invalidEntries(input ?? {}, after) : ['the whole text'];
      if (invalid.length > 0) {
        this.report.invalidRecords++;
        this.note(index, `left invalid: ${invalid.join(', ')}`);
      }
    }
    // Unreadable text has to survive somewhere on the device, under the main key or in a numbered
    // backup. An empty text holds nothing to save.
    if (!input && text !== '' && !allTexts(device).includes(text)) {
      this.report.overwritten++;
      this.note(index, 'an unreadable record was overwritten without a copy');
    }
    const game = await createGame({ headless: true, seed: 1, storage: device, now: () => FUZZ_NOW });
    // The holdings come from the globals of the game just started, so they are read before it is
    // destroyed.
    const lost = lostHoldings(before, holdingsInPlay());
    game.destroy();
    for (const name of lost) this.report.lost[name]++;
    if (lost.length > 0) this.note(index, `lost ${lost.join(', ')}`);
  }

  private slowest(which: 'slowestStart' | 'slowestOpen', ms: number, kb: number): void {
    if (ms > this.report[which].ms) this.report[which] = { ms, kb };
  }
}

function allTexts(device: MemoryStorage): string[] {
  const texts: string[] = [];
  // Backups are looked up from number 1 and the scan ends at the first missing one, so a copy
  // beyond a gap would go unseen.
  for (let n = 1; ; n++) {
    const backup = device.getItem(`${RECORD_STORAGE_KEY}.broken.${n}`);
    if (backup === null) break;
    texts.push(backup);
  }
  return [device.getItem(RECORD_STORAGE_KEY) ?? '', ...texts];
}

/** Plays the job's records headless in this process. */
export function runFuzz(job: FuzzJob): Promise<FuzzReport> {
  return quietly(async () => {
    const warn = console.warn;
    const error = console.error;
    console.warn = () => {};
    console.error = () => {};
    try {
      const run = new FuzzRun(await baseRecords(job.seed));
      // Run seed 1 gives record 5 the seed 1,000,008. The wide step keeps the seeds of
      // neighbouring runs apart while record numbers stay below 1,000,003.
      for (let i = job.first; i < job.first + job.count; i++) await run.play(i, job.seed * 1_000_003 + i);
      return run.report;
    } finally {
      console.warn = warn;
      console.error = error;
    }
  });
}
