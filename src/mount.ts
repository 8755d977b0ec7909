/**
 * The game for a page to run: `mount` puts it into an element of the page, which it fills, and
 * answers a handle to pause it, resume it, remove it and hear what happens in it.
 *
 *     import { mount } from './mount.js';
 *     const game = mount(document.getElementById('game'), { config: 'game-config.json' });
 *     game.on('gameEnded', ({ score }) => console.log(score));
 *     await game.ready;
 */
import { startInBrowser } from './browserGame';
import { createGame, type Game } from './game';
import { PAGE_FACES } from './pageFaces';
import type { AdService } from './platform/ads';
import { BUILD_ID } from './platform/buildId';
import { readGameConfig } from './platform/gameConfig';
import type { GameEvent, GameEventOf, GameEventType } from './platform/gameEvents';
import { clearPageCover } from './platform/pageCover';
import { pagePlayingTab } from './platform/pageTabs';
import type { PlayerTokenProvider } from './platform/playerToken';
import { watchForUpdate } from './platform/serviceWorker';
import { type HostAdapterInput, pageHostAdapter } from './platform/social';
import type { KeyValueStorage } from './platform/storage';
import { watchUncaughtErrors } from './platform/uncaughtErrors';
import { PLAYING_TAB_KEY } from './record/playingTab';
import type { GameSettings } from './settings';
import { GameStartError, tellStartFailure } from './startFailure';
import { text } from './texts';

export type { AdService } from './platform/ads';
export type { GameEvent, GameEventOf, GameEventType, PlayMode } from './platform/gameEvents';
export type { NativeBridge } from './platform/nativeAds';
export type { PlayerTokenProvider } from './platform/playerToken';
export type {
  HostAdapter,
  HostAdapterInput,
  HostContext,
  HostLeaderboard,
  HostPlayer,
  HostScore,
  SharePayload,
  SocialHost,
  UpdateMessage,
} from './platform/social';
export type { KeyValueStorage } from './platform/storage';
export type { GameSettings, PromotedGame } from './settings';
export { GameStartError, type StartFailureReason } from './startFailure';

export interface MountOptions {
  /** Deployment settings; over those of `config`, which are over the build's own. */
  settings?: Partial<GameSettings>;
  /** The address of a `game-config.json` to read before the game starts (relative to the page); none by default. */
  config?: string | URL | null;
  /** The social host's adapter, or a promise of one; default the page's `window.candyHost`, if any. */
  host?: HostAdapterInput;
  /** The ad service; default the app shell's native bridge when the page has one, else none. */
  ads?: AdService;
  /** Where the player's record is kept; default the page's localStorage. */
  storage?: KeyValueStorage;
  /** The page's splash, shown while a screen waits for its art; none by default. */
  splash?: HTMLElement | null;
  /** Shows the developers' readouts and prints their console lines. */
  debug?: boolean;
  /** The language to speak by name ("en"), whatever the host and the browser say; by default theirs. */
  language?: string | null;
  /**
   * The game plays in one page of the browser at a time, whichever page runs it: the page that
   * starts it last plays, and the game stops in the others, saying why. False leaves the record to
   * this page alone (a record of its own, in its own `storage`). Default true.
   */
  claimRecord?: boolean;
  /**
   * Takes the keyboard focus at start and when the pointer comes over the game; by default it
   * takes it only when clicked or tapped, as a guest in another's page should.
   */
  autoFocus?: boolean;
  /**
   * The player's token for the score server, asked for before the first post, again after the
   * server refused one (401) and when the host's player changes; over the host adapter's own.
   */
  getPlayerToken?: PlayerTokenProvider;
  /** Opens the board of the day once the game is up: of this date (YYYY-MM-DD), or today's for "". */
  daily?: string | null;
  /** Seeds the game's generator, so that a game is dealt as it was before; by default from entropy. */
  seed?: number;
}

declare global {
  interface Window {
    /** A page's host adapter, set before the game's script runs; `mount` takes it when given none. */
    candyHost?: HostAdapterInput;
  }
}

type Listener<T extends GameEventType> = (event: GameEventOf<T>) => void;

export interface GameHandle {
  /**
   * Resolves once the game runs in the element (its first screen may still be loading). Rejects
   * with a `GameStartError` if it cannot start; where the browser cannot draw it (`reason`
   * "noWebGL") the element then tells the player so, and what to try.
   */
  readonly ready: Promise<void>;
  /** Calls `listener` at each event of that type; answers the function that stops it. */
  on<T extends GameEventType>(type: T, listener: Listener<T>): () => void;
  /** Holds the game still and silent: no frame runs and its clock stands still. */
  pause(): void;
  resume(): void;
  /** Takes the game out of the page and lets go of all it held; the element can take another game. */
  destroy(): void;
  /** Which build this is, as its console's first line under `?debug` names it. */
  readonly buildId: string;
  /**
   * Takes the new build that waits (`updateReady`): the page loads again on it. Not while a game is
   * under way, and not when none waits: answers false, and the console says why.
   */
  applyUpdate(): boolean;
}

/** Development and test builds let the browser tests reach the running game; production builds drop this. */
function exposeForTests(game: Game | undefined, handle?: GameHandle): void {
  if (!__TEST_HOOK__) return;
  const page = window as unknown as { __game?: Game; __handle?: GameHandle };
  if (game) Object.assign(page, { __game: game, __handle: handle });
  else {
    delete page.__game;
    delete page.__handle;
  }
}

/**
 * Where the game's scripts live, whose uncaught errors are the game's: the build's folder (the
 * chunks are in its assets/), or on the development server the whole origin.
 */
const SCRIPT_ROOT = __DEV_BUILD__
  ? import.meta.url.replace(/^([a-z]+:\/\/[^/]+\/).*$/, '$1')
  : import.meta.url.replace(/[^/]*$/, '').replace(/assets\/$/, '');

/** The page runs one game at a time: the one not yet destroyed, and the start of the last one. */
let mounted: GameHandle | null = null;
let lastStart: Promise<unknown> = Promise.resolve();

export function mount(element: HTMLElement, options: MountOptions = {}): GameHandle {
  if (mounted) throw new Error('a game is already mounted: destroy it before mounting another');
  // A game destroyed while it started is gone only once its start is over.
  const previousStart = lastStart;
  const listeners = new Map<GameEventType, Set<(event: GameEvent) => void>>();
  const tell = (event: GameEvent): void => {
    for (const listener of listeners.get(event.type) ?? []) {
      try {
        listener(event);
      } catch (error) {
        console.error(`game: a "${event.type}" listener failed`, error);
      }
    }
  };
  let game: Game | null = null;
  let destroyed = false;
  let paused = false;
  // A game's end lets an update in before the player leaves its screen; its start closes the door.
  let ended = false;
  const watching: (() => void)[] = [];

  const claim =
    options.claimRecord === false
      ? null
      : pagePlayingTab(window, {
          key: PLAYING_TAB_KEY,
          container: element,
          stop: () => {
            tell({ type: 'playedElsewhere' });
            handle.destroy();
          },
          words: () => ({ playedElsewhere: text('page.playedElsewhere'), playHere: text('page.playHere') }),
          faces: PAGE_FACES,
        });
  if (claim) watching.push(claim.release);
  watching.push(
    watchUncaughtErrors(window, SCRIPT_ROOT, (error) => tell({ type: 'error', error, during: 'play' })),
  );
  const update = watchForUpdate(SCRIPT_ROOT, () => tell({ type: 'updateReady' }));
  watching.push(update.stop);
  const follow = (event: GameEvent): void => {
    if (event.type === 'gameStarted') ended = false;
    if (event.type === 'gameEnded') ended = true;
    tell(event);
  };

  const start = async (): Promise<void> => {
    await previousStart;
    if (destroyed) return;
    clearPageCover(element);
    // Read while the art loads.
    const fromFile = options.config ? readGameConfig(options.config) : Promise.resolve({});
    const made = await createGame({
      container: element,
      settings: fromFile.then((file) => ({ ...file, ...options.settings })),
      host: options.host === undefined ? pageHostAdapter() : options.host,
      ads: options.ads,
      storage: options.storage,
      splash: options.splash ?? null,
      debugReadouts: options.debug ?? false,
      language: options.language ?? null,
      daily: options.daily ?? null,
      playingTab: claim?.tab ?? null,
      autoFocus: options.autoFocus ?? false,
      playerToken: options.getPlayerToken,
      seed: options.seed,
      onEvent: follow,
      startBrowser: startInBrowser,
    });
    if (destroyed) {
      made.destroy();
      return;
    }
    game = made;
    if (paused) made.pause();
    exposeForTests(made, handle);
  };

  /** A start that failed: the player reads why where the game would be, and the page hears it. */
  const failed = (thrown: unknown): never => {
    const failure = GameStartError.of(thrown);
    for (const stop of watching.splice(0)) stop();
    if (!destroyed) {
      tellStartFailure(failure, element, {
        language: options.language ?? null,
        splash: options.splash ?? null,
      });
      tell({ type: 'error', error: failure, during: 'start' });
    }
    throw failure;
  };

  const handle: GameHandle = {
    ready: start().catch(failed),
    buildId: BUILD_ID,
    on(type, listener) {
      let set = listeners.get(type);
      if (!set) {
        set = new Set();
        listeners.set(type, set);
      }
      const stored = listener as (event: GameEvent) => void;
      set.add(stored);
      return () => set.delete(stored);
    },
    pause() {
      paused = true;
      game?.pause();
    },
    resume() {
      paused = false;
      game?.resume();
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      listeners.clear();
      for (const stop of watching.splice(0)) stop();
      game?.destroy();
      game = null;
      exposeForTests(undefined);
      if (mounted === handle) mounted = null;
    },
    applyUpdate() {
      if (!update.waiting()) {
        console.info('game: no new build waits');
        return false;
      }
      if (game?.inPlay() && !ended) {
        console.info('game: a game is under way; the new build waits for its end');
        return false;
      }
      return update.apply();
    },
  };
  // A game that cannot start frees the page for another try.
  lastStart = handle.ready.catch(() => {
    if (mounted === handle) mounted = null;
  });
  mounted = handle;
  return handle;
}
