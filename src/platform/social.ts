import { answerChecks, type CheckedQuestion } from './hostAnswers';

/** The update message an invite or a challenge sends, in the host's own field names. */
export interface UpdateMessage {
  action: string;
  cta: string;
  template: string;
  /** The share picture as a data address. */
  image: string;
  text: { default: string };
  data: { isFromInvitePos: boolean; inviteCode: string };
  strategy: string;
  notification: string;
}

/** A person on the host: the player or one of the player's friends. */
export interface HostPlayer {
  id: string;
  name: string;
  /** Address of the person's picture; empty when the host has none. */
  photo: string;
}

/** One row of a host leaderboard. */
export interface HostScore {
  playerId: string;
  name: string;
  photo: string;
  score: number;
}

export interface HostLeaderboard {
  setScore(score: number): Promise<void>;
  /** The entries of the player's connected friends (the player's own among them when it has one). */
  getConnectedEntries(): Promise<HostScore[]>;
}

/** What a share hands over: a picture and a text to go with it. */
export interface SharePayload {
  /** A PNG data address. */
  image: string;
  text: string;
}

export interface HostContext {
  id: string;
}

/**
 * The social instant-games host, reduced to what the game asks of it. An integrator writes an
 * adapter of this shape for a real host (see the README). Every promise rejects when the host
 * refuses or fails; the game logs it and goes on.
 */
export interface SocialHost {
  /** The player, once the host has started the game; null when the host cannot tell. */
  getPlayer(): HostPlayer | null;
  /** The player's locale code, e.g. "en_US"; null when the host cannot tell. */
  getLocale(): string | null;
  /** The host's platform name, e.g. "IOS" or "WEB"; null when the host cannot tell. */
  getPlatform(): string | null;
  /** The player's friends who play this game too. */
  getConnectedFriends(): Promise<HostPlayer[]>;
  /** Lets the player share the picture and text wherever the host allows; a cancel rejects. */
  share(payload: SharePayload): Promise<void>;
  /** Lets the player choose a friend or group to play with; a cancel rejects. */
  chooseContext(): Promise<void>;
  /** Opens a context with one player. */
  createContext(playerId: string): Promise<void>;
  /** The context the game is played in now; null outside one. */
  getContext(): HostContext | null;
  /** Sends the update message to the current context. */
  updateAsync(message: UpdateMessage): Promise<void>;
  getLeaderboard(name: string): Promise<HostLeaderboard>;
  /** Reports the score of a finished game; nothing comes back. */
  postSessionScore(score: number): void;
  /** Sends the player to another game of the host. */
  switchGame(appId: string): Promise<void>;
  /** Registers the handler of the host's pause notice (the player left the game for a while). */
  onPause(handler: () => void): void;
  /** Told how much of the start-up has loaded, in whole percent (0 to 100). */
  setLoadingProgress(percent: number): void;
  /** Told once the first screen is up and can be played. */
  startGame(): Promise<void>;
  /** Registers the handler the host calls when the player or the locale has changed; the game asks for both again. */
  onPlayerChange(handler: () => void): void;
  /** Registers a handler the host calls when the player's locale has changed; `getLocale` then tells the new one. */
  onLocaleChange(handler: () => void): void;
  /**
   * The player's token for the game's score server (a text, or a promise of one); asked again once
   * the server refused it and when the player changes. Empty: the deployment's fixed token, if any.
   */
  getPlayerToken(): string | PromiseLike<string>;
}

/**
 * What an embedding page hands in: any part of a host (the rest is refused), optionally with an
 * `initialize` the game waits for before it asks the host anything. The page may also hand in a
 * promise of one, for an SDK that is still loading.
 */
export type HostAdapter = Partial<SocialHost> & { initialize?(): unknown };
export type HostAdapterInput = HostAdapter | PromiseLike<HostAdapter | null> | null;

/** The global an embedding page sets, before the game's script, to run the game in its host. */
export const PAGE_HOST_GLOBAL = 'candyHost';

const notOffered = (): Promise<never> => Promise.reject(new Error('not offered by this host'));

/** Stands in for what an adapter leaves out: questions answer null, requests are refused. */
const NOT_OFFERED: SocialHost = {
  getPlayer: () => null,
  getLocale: () => null,
  getPlatform: () => null,
  getConnectedFriends: notOffered,
  share: notOffered,
  chooseContext: notOffered,
  createContext: notOffered,
  getContext: () => null,
  updateAsync: notOffered,
  getLeaderboard: notOffered,
  postSessionScore: () => {},
  switchGame: notOffered,
  onPause: () => {},
  setLoadingProgress: () => {},
  startGame: () => Promise.resolve(),
  onPlayerChange: () => {},
  onLocaleChange: () => {},
  getPlayerToken: () => '',
};

/** What only tells the host how the game is doing: an adapter may leave it out without a word. */
const QUIET_WHEN_MISSING = new Set<keyof SocialHost>([
  'setLoadingProgress',
  'startGame',
  'onPlayerChange',
  'onLocaleChange',
  'getPlayerToken',
]);

/**
 * A whole host from an adapter that may offer only part of it: what it leaves out is refused
 * (or answers null), and the console says once which operations those are.
 */
export function completeHost(adapter: Partial<SocialHost>): SocialHost {
  const names = Object.keys(NOT_OFFERED) as (keyof SocialHost)[];
  const missing = names.filter(
    (name) => typeof adapter[name] !== 'function' && !QUIET_WHEN_MISSING.has(name),
  );
  if (missing.length > 0) console.info(`host: the adapter does not offer ${missing.join(', ')}`);
  const host = { ...NOT_OFFERED };
  for (const name of names) {
    const operation = adapter[name];
    // Bound, so an adapter written as a class keeps its `this`.
    if (typeof operation === 'function') Object.assign(host, { [name]: operation.bind(adapter) });
  }
  return host;
}

/** The operations that answer at once; the others answer with a promise. */
const ANSWERS_AT_ONCE = new Set<keyof SocialHost>([
  'getPlayer',
  'getLocale',
  'getPlatform',
  'getContext',
  'postSessionScore',
  'onPause',
  'setLoadingProgress',
  'onPlayerChange',
  'onLocaleChange',
]);

/**
 * The host with every operation behind one guard: one that throws instead of answering (SDKs do
 * before they are ready) counts as a refusal. A question then answers null, a request rejects;
 * what a question answers is checked for its kind, and one of another kind counts as none.
 */
export function guardedHost(host: SocialHost): SocialHost {
  const guarded = { ...NOT_OFFERED };
  const checks = answerChecks();
  for (const name of Object.keys(NOT_OFFERED) as (keyof SocialHost)[]) {
    const operation = host[name] as (...args: unknown[]) => unknown;
    const check = checks[name as CheckedQuestion] ?? ((answer: unknown) => answer);
    const guard = (...args: unknown[]): unknown => {
      try {
        return check(operation.apply(host, args));
      } catch (error) {
        console.warn(`host: ${name} threw; taken as a refusal`, error);
        return ANSWERS_AT_ONCE.has(name) ? null : Promise.reject(error);
      }
    };
    Object.assign(guarded, { [name]: guard });
  }
  return guarded;
}

/** The adapter the embedding page put on `globalThis.candyHost` (maybe a promise of one), or null when there is none. */
export function pageHostAdapter(): HostAdapterInput {
  const adapter = (globalThis as Record<string, unknown>)[PAGE_HOST_GLOBAL];
  return typeof adapter === 'object' && adapter !== null ? (adapter as HostAdapterInput) : null;
}

/**
 * The host once its adapter is ready: the adapter itself, or the promise of one, then its
 * `initialize`. A host not ready within `timeoutMs`, or whose start fails, is left out (null): the
 * game plays alone, and the console says why.
 */
export async function settleHost(
  input: HostAdapterInput | SocialHost,
  timeoutMs: number,
): Promise<SocialHost | null> {
  if (input === null) return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((done) => {
    timer = setTimeout(() => done('timeout'), timeoutMs);
  });
  const ready = (async () => {
    const adapter: HostAdapter | null = await input;
    if (typeof adapter !== 'object' || adapter === null) return null;
    if (typeof adapter.initialize === 'function') await adapter.initialize();
    return completeHost(adapter);
  })();
  try {
    const settled = await Promise.race([ready, timeout]);
    if (settled === 'timeout') {
      console.warn(`host: not ready after ${timeoutMs} ms; the game plays without it`);
      ready.catch(() => {});
      return null;
    }
    return settled;
  } catch (error) {
    console.warn('host: it failed to start; the game plays without it', error);
    return null;
  } finally {
    clearTimeout(timer);
  }
}
