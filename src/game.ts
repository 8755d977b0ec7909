import { registerPrefabs } from '../assets/prefabs';
import { buildCanvas } from '../assets/scene/canvas';
import { registerSounds } from '../assets/sounds';
import { BoardGame } from './board/BoardGame';
import { BoardGameLevel } from './board/BoardGameLevel';
import type { BrowserOptions, BrowserSession } from './browserGame';
import {
  Button,
  engine as currentEngine,
  Engine,
  type Node,
  PhysicsWorld,
  RecordingAudio,
  setEngine,
} from './engine';
import { globals, resetGlobals } from './globals';
import { type AdService, rewardHookName, setRewardHook } from './platform/ads';
import { type Analytics, noAnalytics } from './platform/analytics';
import { configureDebugLog } from './platform/debugLog';
import type { GameEvent } from './platform/gameEvents';
import { createFetchHttpClient, type HttpClient } from './platform/http';
import { createNativeAdService, nativeBridge, nativeBridgeAvailable } from './platform/nativeAds';
import { createNoAdService } from './platform/noAds';
import { browserLanguages, configurePage } from './platform/page';
import { createPageShare, type PageShare } from './platform/pageShare';
import type { PlayingTab } from './platform/pageTabs';
import { PlayerToken, type PlayerTokenProvider } from './platform/playerToken';
import { guardedHost, type HostAdapterInput, type SocialHost, settleHost } from './platform/social';
import { browserStorage, type KeyValueStorage, MemoryStorage } from './platform/storage';
import { claimRecord } from './record/playingTab';
import { configureRecord } from './record/record';
import { GamePlay } from './scene/GamePlay';
import { showNotice } from './scene/Notice';
import { configureSettings, type GameSettings, settings } from './settings';
import { Theme } from './shop/Theme';
import { startBestScoreDelivery } from './social/bestScoreDelivery';
import { shareCardPicture, shareText } from './social/sharePicture';
import { SoundManager } from './sound/SoundManager';
import { text } from './texts';
import { type PageLanguages, PlayerLanguage } from './texts/playerLanguage';
import { Tut } from './tutorial/Tut';
import { resetConfigShop } from './utils/ConfigShop';
import { setClock } from './utils/calendar';
import { FbCall } from './utils/FbCall';
import { Fx } from './utils/Fx';
import { pacedAds } from './utils/fbcall/adPacing';
import { configureBridge } from './utils/fbcall/host';
import { randomInt, seedRandom, seedRandomFromEntropy } from './utils/random';
import { configureServices } from './utils/Services';
import { configureVerifiedGames } from './utils/verifiedGames';

export interface GameOptions {
  storage?: KeyValueStorage;
  seed?: number;
  now?: () => number;
  headless?: boolean;
  container?: HTMLElement;
  viewport?: { width: number; height: number };
  ads?: AdService;
  /** Where analytics events go; by default nowhere. */
  analytics?: Analytics;
  /**
   * The social host the game runs in; none by default. An adapter still getting ready (a promise,
   * an `initialize`) is waited for up to the `hostTimeoutMs` setting while the art loads; a host
   * that is there switches `_useFb` on.
   */
  host?: SocialHost | HostAdapterInput;
  http?: HttpClient;
  /** Deployment settings over the build's own; a page still reading them hands in the promise, and the art loads meanwhile. */
  settings?: Partial<GameSettings> | Promise<Partial<GameSettings>>;
  /** The page's splash, which shows the loading; none by default. */
  splash?: HTMLElement | null;
  /** Hears the loading, the first screen, and each game's start and end. */
  onEvent?: (event: GameEvent) => void;
  /** Sharing without a host; default the page's own in a browser, none headless. */
  pageShare?: PageShare | null;
  /** Shows the readouts meant for developers (the home screen's load time) and prints their console lines. */
  debugReadouts?: boolean;
  /** A page of a browser that may have the game open in other pages too: this one plays from now on. */
  playingTab?: PlayingTab | null;
  /** The language asked for by name ("en"), before the host's and the browser's: the page's `?lang=`. */
  language?: string | null;
  /** Opens the board of the day once the home screen is up: of this date (YYYY-MM-DD), or today's for "". */
  daily?: string | null;
  /** The browser's languages, most preferred first; default the browser's own, none headless. */
  browserLanguages?: readonly string[];
  /** Takes the keyboard focus at start and on hover, as the game's own page does; else only when pressed. */
  autoFocus?: boolean;
  /** The player's token for the score server, over the host adapter's `getPlayerToken`. */
  playerToken?: PlayerTokenProvider;
  /** Browser: runs the engine in the page (screen, drawing, input, sound, art) and returns its
   * session. The page hands it in, so that Node runs never load the browser's libraries. */
  startBrowser?: (engine: Engine, container: HTMLElement, options: BrowserOptions) => Promise<BrowserSession>;
}

export interface Game {
  /** The node at a path from the scene's root ("Canvas/Home/btnModeEndless"); throws, naming it, when none is. */
  find(path: string): Node;
  advance(ms: number): void;
  pointer: {
    down(x: number, y: number): void;
    move(x: number, y: number): void;
    up(x: number, y: number): void;
    cancel(x: number, y: number): void;
  };
  /** A mouse moving over the screen with no button pressed, leaving it, and turning its wheel (design pixels, down positive). */
  mouse: {
    hover(x: number, y: number): void;
    leave(): void;
    wheel(x: number, y: number, scrollY: number): void;
  };
  /** Keys named as the browser names them ("ArrowLeft", " ", "Enter", "Escape", "b", "Shift"). */
  keyboard: {
    down(key: string): void;
    up(key: string): void;
    /** Down and up again at once. */
    press(key: string): void;
  };
  /** Presses the button at a path; throws, naming it, when no button is there. */
  click(path: string): void;
  /** In a page: holds the game still and silent, until `resume`. */
  pause(): void;
  resume(): void;
  destroy(): void;
  /** Whether a play screen is open (a game under way or at its end), rather than the home screen. */
  inPlay(): boolean;
  /** The engine under the game, for tools and tests that look deeper. */
  readonly engine: Engine;
}

/** Which groups meet: shots and grid candies meet each other, the walls and the lines; a falling
 * candy (group "ball") meets only the lines; the guide's walls (also "ball") never meet a shot. */
const COLLISIONS = { default: ['default', 'line'], ball: ['line'], line: [] };

/** The score server's token: the setting, else what an older page put on `globalThis._accessToken`. */
function accessToken(): string {
  const token = (globalThis as Record<string, unknown>)._accessToken;
  return settings.scoreServerToken || (typeof token === 'string' ? token : '');
}

/** Everything a game process shares, back to a clean slate. */
function resetProcessState(options: GameOptions, headless: boolean): void {
  resetGlobals();
  Tut.reset();
  resetConfigShop();
  SoundManager.instance = null;
  Theme.instance = null;
  Theme.onChange = null;
  PlayerLanguage.onSpeak = null;
  Fx.prfCoin = null;
  if (options.seed === undefined) seedRandomFromEntropy();
  else seedRandom(options.seed);
  setClock(options.now ?? Date.now);
  // The device will not keep the record (full, or its storage switched off): told once, at the
  // first refusal, which can come while the screens are still being built.
  const storage = options.storage ?? (headless ? new MemoryStorage() : browserStorage());
  configureRecord(storage, () =>
    currentEngine().scheduler.nextFrame(() => showNotice(text('notice.progressNotKept'))),
  );
  claimRecord(storage, options.playingTab ?? null);
  globals._dailyAsked = options.daily ?? null;
  configureSettings();
  configureDebugLog(options.debugReadouts ?? false);
}

/**
 * The page hears of the loading and of each game, and so does the host once it is ready: how far
 * the loading is (where it had got to when the host came, first), and when the first screen is up.
 */
function wirePage(options: GameOptions) {
  const tell = options.onEvent ?? (() => {});
  let host: SocialHost | null = null;
  let loaded = 0;
  let firstScreenUp = false;
  // The host hears each percent once, and nothing of the loading once the game has started.
  let percentTold: number | null = null;
  const toldHost = {
    progress() {
      const percent = Math.round(loaded * 100);
      if (!host || firstScreenUp || percent === percentTold) return;
      percentTold = percent;
      host.setLoadingProgress(percent);
    },
    started: () => host?.startGame().catch((error) => console.warn('host: start refused', error)),
  };
  configurePage({
    splash: options.splash ?? null,
    onProgress(fraction) {
      loaded = fraction;
      tell({ type: 'progress', fraction });
      toldHost.progress();
    },
    onFirstScreen() {
      loaded = 1;
      toldHost.progress();
      firstScreenUp = true;
      tell({ type: 'firstScreen' });
      toldHost.started();
    },
    onAllLoaded: () => tell({ type: 'allLoaded' }),
  });
  return {
    tell,
    hostReady(ready: SocialHost) {
      host = ready;
      toldHost.progress();
      if (firstScreenUp) toldHost.started();
    },
  };
}

function defaultAds(): AdService {
  const bridge = nativeBridge();
  return nativeBridgeAvailable() && bridge ? createNativeAdService(bridge, settings) : createNoAdService();
}

function defaultPageShare(headless: boolean): PageShare | null {
  return headless ? null : createPageShare(window);
}

/** The boards tell what happens on them; the controller answers. Nothing in a board knows the screens. */
function connectBoards(canvas: Node): void {
  const gamePlay = canvas.getComponent(GamePlay);
  const endless = canvas.getComponentInChildren(BoardGame);
  const level = canvas.getComponentInChildren(BoardGameLevel);
  if (!gamePlay || !endless || !level) throw new Error('the scene lacks the controller or a board');
  for (const board of [endless, level]) {
    board.events.on('bombUsed', () => gamePlay.showNumBomb());
    board.events.on('left', () => gamePlay.cancelPendingScreens());
  }
  endless.events.on('scored', (points) => gamePlay.showScore(points));
  endless.events.on('missed', () => gamePlay.explainHeartsOnce());
  endless.events.on('topBarShown', (show) => gamePlay.showTopModeEndless(show));
  endless.events.on('lost', () => gamePlay.handleContinue());
  level.events.on('turnEnded', () => gamePlay.showLevelGoal());
  level.events.on('won', () => gamePlay.callShowWinLevel());
  level.events.on('lost', () => gamePlay.callShowLoseLevel());
}

/** The token provider the page gave, else the host's (whose empty answer leaves the deployment's token). */
function playerToken(options: GameOptions, host: SocialHost | null): PlayerToken {
  const provider = options.playerToken ?? (host ? () => host.getPlayerToken() : null);
  return new PlayerToken(provider, () => globals._accessToken);
}

/** Takes away what the game put on the page's globals: a reward hook the shell calls late finds no game. */
function releasePageGlobals(ads: AdService): void {
  globals._onVideoRewarded = null;
  setRewardHook(rewardHookName(settings.rewardHookName), null);
  ads.release?.();
}

/** Builds the whole game, for the browser, for tests and for tools alike. */
export async function createGame(options: GameOptions = {}): Promise<Game> {
  const headless = options.headless ?? typeof window === 'undefined';
  // Awaited once the renderer has started; a failure meanwhile is this start's, not an unheard one.
  const givenSettings = Promise.resolve(options.settings ?? {});
  givenSettings.catch(() => {});
  resetProcessState(options, headless);
  const engine = new Engine(options.viewport ?? { width: 720, height: 1280 });
  setEngine(engine);
  const physics = new PhysicsWorld().attach(engine);
  physics.setCollisionMatrix(COLLISIONS);
  // The physics library is a download of its own in the page, which the boards' art brings in.
  if (headless || !options.startBrowser) await physics.load();
  registerPrefabs(engine.resources);
  registerSounds(engine.resources);

  const page = wirePage(options);
  let browser: BrowserSession | null = null;
  if (headless || !options.startBrowser) engine.audio = new RecordingAudio();
  else
    browser = await options.startBrowser(engine, options.container ?? document.body, {
      autoFocus: options.autoFocus ?? false,
    });
  const stopAll: (() => void)[] = [];
  const destroy = (): void => {
    for (const stop of stopAll.splice(0)) stop();
    browser?.stop();
    engine.destroy();
    setEngine(null);
  };
  try {
    await wireWorld({ ...options, settings: givenSettings }, engine, page, headless, stopAll);
  } catch (error) {
    // A start that fails leaves nothing running behind it.
    destroy();
    throw error;
  }

  const touch = (type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel') => (x: number, y: number) =>
    engine.dispatchTouch(type, { x, y });
  const nodeAt = (path: string): Node => {
    const node = engine.scene.find(path);
    if (!node) throw new Error(`no node at "${path}"`);
    return node;
  };
  return {
    engine,
    find: nodeAt,
    advance: (ms) => engine.advance(ms),
    pointer: {
      down: touch('touchstart'),
      move: touch('touchmove'),
      up: touch('touchend'),
      cancel: touch('touchcancel'),
    },
    mouse: {
      hover: (x, y) => engine.dispatchHover({ x, y }),
      leave: () => engine.dispatchHover(null),
      wheel: (x, y, scrollY) => engine.dispatchWheel({ x, y }, scrollY),
    },
    keyboard: {
      down: (key) => engine.keyboard.down(key),
      up: (key) => engine.keyboard.up(key),
      press(key) {
        engine.keyboard.down(key);
        engine.keyboard.up(key);
      },
    },
    click(path) {
      const button = nodeAt(path).getComponent(Button);
      if (!button) throw new Error(`the node at "${path}" is not a button`);
      button.click();
    },
    pause: () => browser?.hold(true),
    resume: () => browser?.hold(false),
    destroy,
    inPlay: () => globals._modePlay !== null,
  };
}

/**
 * The outside world wired in once the settings are read and the host is ready (or has not
 * come), then the scene built over it. What must go with the game goes into `stopAll`.
 */
async function wireWorld(
  options: GameOptions,
  engine: Engine,
  page: ReturnType<typeof wirePage>,
  headless: boolean,
  stopAll: (() => void)[],
): Promise<void> {
  // The art loads meanwhile; the player is asked for only once the host is ready, or has not come.
  configureSettings(await options.settings);
  globals._accessToken = accessToken();
  const settled = await settleHost(options.host ?? null, settings.hostTimeoutMs);
  // Every call into the host goes through one guard: a throw counts as a refusal.
  const host = settled && guardedHost(settled);
  if (host) page.hostReady(host);
  else if (options.host) page.tell({ type: 'playingAlone' });
  globals._useFb = host !== null;
  const ads = options.ads ?? defaultAds();
  stopAll.push(() => releasePageGlobals(ads));
  configureBridge({
    ads: pacedAds(ads, () => engine.time, {
      minSeconds: settings.interstitialMinIntervalSeconds,
      quietStartSeconds: settings.interstitialQuietStartSeconds,
    }),
    analytics: options.analytics ?? noAnalytics,
    host,
    scheduler: { setTimeout: (fn, ms) => engine.scheduler.setTimeout(fn, ms) },
    makeSharePicture: shareCardPicture,
    makeShareText: shareText,
    pageShare: options.pageShare === undefined ? defaultPageShare(headless) : options.pageShare,
    notify: showNotice,
    onGameEvent: page.tell,
  });
  // The language follows the host's locale, so it is chosen once the host is ready.
  const pageLanguages: PageLanguages = {
    asked: options.language ?? null,
    browserLanguages: options.browserLanguages ?? (headless ? [] : browserLanguages()),
  };
  PlayerLanguage.choose(pageLanguages);
  const token = playerToken(options, host);
  const http = options.http ?? createFetchHttpClient();
  configureVerifiedGames(http, token);
  configureServices({
    http,
    host,
    now: options.now ?? Date.now,
    random: () => randomInt(0, 1_000_000) / 1_000_000,
    token,
  });
  stopAll.push(
    startBestScoreDelivery({
      setTimeout: (fn, ms) => engine.scheduler.setTimeout(fn, ms),
      clearTimeout: (id) => engine.scheduler.clear(id),
      network: headless ? null : window,
    }),
  );

  const canvas = buildCanvas(engine.viewport.width, engine.viewport.height, {
    debugReadouts: options.debugReadouts ?? false,
  });
  connectBoards(canvas);
  engine.scene.addChild(canvas);
  if (!host) return;
  // One handler for the host's word that the player changed: who they are, their token, their language.
  const languageMayHaveChanged = PlayerLanguage.follow(host, pageLanguages);
  host.onPlayerChange(() => {
    FbCall.refreshPlayer();
    token.renew();
    languageMayHaveChanged();
  });
}
