import { savedCells } from './session';
import { gunAtRest } from './turn';

export { savedCells } from './session';

// Runs the real game headless for the tests of start-up and the screens around a game: a record to
// start from, ads the test completes itself, and boards that are lost or won with one shot.

import { vi } from 'vitest';
import type { BoardBase } from '../src/board/BoardBase';
import type { BoardGame } from '../src/board/BoardGame';
import { BOARD_SHAPES, type BoardKind } from '../src/board/grid/types';
import { Label, type RecordingAudio, Sprite } from '../src/engine';
import { createGame, type Game, type GameOptions } from '../src/game';
import { globals } from '../src/globals';
import { type AdService, callRewardHook, rewardHookName } from '../src/platform/ads';
import type { Analytics } from '../src/platform/analytics';
import type { GameEvent } from '../src/platform/gameEvents';
import type { HostAdapterInput, SocialHost } from '../src/platform/social';
import { type KeyValueStorage, MemoryStorage } from '../src/platform/storage';
import { RECORD_STORAGE_KEY } from '../src/record/record';
import type { PlayerRecord } from '../src/record/types';
import type { GameSettings } from '../src/settings';

/** Ads whose interstitials close when the test says so and whose videos the test finishes or abandons. */
export class TestAds implements AdService {
  readonly openInterstitials: (() => void)[] = [];
  interstitialsShown = 0;
  videosShown = 0;
  videoAvailable = true;
  bannerShown = false;
  /** The banner's band: a tenth of the screen. */
  readonly band = 0.1;

  loadInterstitial(): void {}
  showInterstitial(onClosed: () => void): void {
    this.interstitialsShown++;
    this.openInterstitials.push(onClosed);
  }
  loadRewardedVideo(): void {}
  showRewardedVideo(): void {
    this.videosShown++;
  }
  canShowRewardedVideo(): boolean {
    return this.videoAvailable;
  }
  showBanner(): void {
    this.bannerShown = true;
  }
  hideBanner(): void {
    this.bannerShown = false;
  }
  bannerBand(): number {
    return this.band;
  }

  closeInterstitials(): void {
    for (const onClosed of this.openInterstitials.splice(0)) onClosed();
  }

  /** The video was watched to the end: the shell calls the reward hook. */
  finishVideo(): void {
    callRewardHook(rewardHookName(''));
  }
}

export interface Session {
  game: Game;
  /** The device store the game reads and writes. */
  storage: KeyValueStorage;
  /** The player record as the device holds it now. */
  stored(): PlayerRecord;
  text(path: string): string | undefined;
  frameName(path: string): string | undefined;
  isOn(path: string): boolean;
  audio(): RecordingAudio;
  destroy(): void;
}

export interface SessionOptions {
  ads?: AdService;
  analytics?: Analytics;
  /** The wall clock; fixes the day of the daily reset. */
  now?: () => number;
  debugReadouts?: boolean;
  /** A device store of the test's own, in place of one holding `record`. */
  storage?: KeyValueStorage;
  host?: SocialHost | HostAdapterInput;
  onEvent?: (event: GameEvent) => void;
  /** The visible size in design pixels; 720 x 1280 by default. */
  viewport?: { width: number; height: number };
  /** Deployment settings over the build's. */
  settings?: Partial<GameSettings>;
  http?: GameOptions['http'];
  playerToken?: GameOptions['playerToken'];
}

/** Pacing that lets every interstitial through but two within a few seconds. */
export const UNPACED_ADS: Partial<GameSettings> = {
  interstitialMinIntervalSeconds: 0,
  interstitialQuietStartSeconds: 0,
};

/** The game writes the whole record to the log at start-up; tests read the record instead. */
export function muteGameLog(): void {
  vi.spyOn(console, 'log').mockImplementation(() => {});
}

/** Starts the game on a stored record (`null`: an empty device) and lets the first frames run. */
export async function startSession(
  record: PlayerRecord | null,
  options: SessionOptions = {},
): Promise<Session> {
  const storage =
    options.storage ?? new MemoryStorage(record ? { [RECORD_STORAGE_KEY]: JSON.stringify(record) } : {});
  const game = await createGame({
    headless: true,
    seed: 1,
    storage,
    ads: options.ads,
    analytics: options.analytics,
    host: options.host,
    now: options.now,
    debugReadouts: options.debugReadouts,
    onEvent: options.onEvent,
    viewport: options.viewport,
    settings: options.settings,
    http: options.http,
    playerToken: options.playerToken,
  });
  game.advance(100);
  return {
    game,
    storage,
    stored: () => JSON.parse(storage.getItem(RECORD_STORAGE_KEY) ?? '{}') as PlayerRecord,
    text: (path) => game.find(path)?.getComponent(Label)?.string,
    frameName: (path) => game.find(path)?.getComponent(Sprite)?.spriteFrame?.name,
    isOn: (path) => game.find(path)?.activeInHierarchy ?? false,
    audio: () => game.engine.audio as RecordingAudio,
    destroy: () => game.destroy(),
  };
}

// Boards.

/**
 * A full top row and a chain down the left edge to `depth` rows, in two colours that never make a
 * group. The chain hangs far below the floor line, out of the way of a straight shot, so that every
 * turn ends in a loss, also after a continue has lifted the board by three rows.
 */
function sinkingBoard(kind: BoardKind, depth: number): number[][] {
  const { width } = BOARD_SHAPES[kind];
  const top = Array.from({ length: width }, (_, col) => 1 + (col % 2));
  return [top, ...Array.from({ length: depth - 1 }, (_, r) => [1 + ((r + 1) % 2)])];
}

/** A colour that is not on a sinking board, so a shot of it never bursts anything. */
const MISS_COLOUR = 3;

/** A saved endless game, resumed by the endless button, that is lost by every shot (twice over a continue). */
export function losingEndless(score = 500, extra: PlayerRecord = {}): PlayerRecord {
  return {
    isFinishTut: true,
    dataModeEndless: {
      score,
      dataMatrix: savedCells('endless', sinkingBoard('endless', 20)),
      valueBallShoot: MISS_COLOUR,
      valueNextBall: MISS_COLOUR + 1,
      numBallShot: 3,
    },
    ...extra,
  };
}

/** A saved level in progress that its next shot loses. */
export function losingLevel(level: number, extra: PlayerRecord = {}): PlayerRecord {
  return {
    isFinishTut: true,
    dataModeLevel: {
      level,
      isNewLevel: false,
      dataMatrix: savedCells('level', sinkingBoard('level', 11)),
      valueBallShoot: MISS_COLOUR,
      valueNextBall: MISS_COLOUR,
      numBallShot: 5,
    },
    ...extra,
  };
}

/** A saved level in progress with three candies left in the middle of the top row, the gun's colour. */
export function winningLevel(level: number, extra: PlayerRecord = {}): PlayerRecord {
  return {
    isFinishTut: true,
    dataModeLevel: {
      level,
      isNewLevel: false,
      dataMatrix: savedCells('level', [[0, 0, 0, 0, 1, 1, 1]]),
      valueBallShoot: 1,
      valueNextBall: 1,
      numBallShot: 5,
    },
    ...extra,
  };
}

// Playing.

/** Advances in small steps until the condition holds; throws when it never does. */
export function advanceUntil(game: Game, done: () => boolean, what: string, limitMs = 6000): void {
  for (let waited = 0; !done(); waited += 50) {
    if (waited >= limitMs) throw new Error(`${what} did not happen within ${limitMs} ms`);
    game.advance(50);
  }
}

export function waitForGun(game: Game, board: BoardBase): void {
  advanceUntil(game, () => gunAtRest(board), 'the candy reaching the gun');
}

/** Fires the candy at the gun towards a point of the board (straight up when none is given). */
export function shootAt(game: Game, board: BoardBase, target?: { x: number; y: number }): void {
  const gun = board.nRootBall.getWorldPosition();
  const to = target ?? { x: gun.x, y: gun.y + 400 };
  const length = Math.hypot(to.x - gun.x, to.y - gun.y);
  const finger = { x: gun.x + ((to.x - gun.x) / length) * 400, y: gun.y + ((to.y - gun.y) / length) * 400 };
  game.pointer.down(finger.x, finger.y);
  game.pointer.up(finger.x, finger.y);
}

/** Where a cell of the board stands on the screen. */
export function cellOnScreen(board: BoardBase, row: number, col: number): { x: number; y: number } {
  return board.nBoardBall.toWorld(board.getPosForBall(row, col));
}

const ENDLESS_END_SCREENS = ['Canvas/PopupContinue', 'Canvas/GameOver'] as const;
type EndlessEndScreen = (typeof ENDLESS_END_SCREENS)[number];

/** Presses the endless button and waits for the candy at the gun. */
export function playEndless(session: Session): BoardGame {
  session.game.click('Canvas/Home/btnModeEndless');
  const board = globals._boardGame;
  if (!board) throw new Error('the endless board has not loaded');
  waitForGun(session.game, board);
  return board;
}

/** Shoots on a losing endless board and tells which screen the loss opened. */
export function loseEndless(session: Session): EndlessEndScreen {
  const board = globals._boardGame;
  if (!board) throw new Error('no endless board');
  shootAt(session.game, board);
  let opened: EndlessEndScreen | undefined;
  advanceUntil(
    session.game,
    () => {
      opened = ENDLESS_END_SCREENS.find((path) => session.isOn(path));
      return opened !== undefined;
    },
    'the end of the game',
  );
  return opened!;
}

/** After an accepted continue: the offer is gone and the next candy is at the gun. */
export function waitForContinue(session: Session): void {
  const board = globals._boardGame!;
  advanceUntil(session.game, () => !globals._gamePlay?._isEndGame, 'the continue');
  waitForGun(session.game, board);
}
