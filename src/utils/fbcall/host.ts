import { engine } from '../../engine/current';
import { globals } from '../../globals';
import type { AdService } from '../../platform/ads';
import { type Analytics, type EventParams, noAnalytics } from '../../platform/analytics';
import type { GameEvent, PlayMode } from '../../platform/gameEvents';
import { createNoAdService } from '../../platform/noAds';
import type { PageShare } from '../../platform/pageShare';
import { guardedHost, type SocialHost } from '../../platform/social';

export interface BridgeDeps {
  ads: AdService;
  /** Where analytics events go; none by default. */
  analytics: Analytics;
  host: SocialHost | null;
  scheduler: { setTimeout(fn: () => void, ms: number): unknown };
  /** The share card as a PNG data address; null when it cannot be made. */
  makeSharePicture: () => Promise<string | null>;
  /** The text that goes with a shared picture. */
  makeShareText: () => string;
  /** The page's own sharing, used without a host; null where there is none (headless). */
  pageShare: PageShare | null;
  /** Shows the player a short notice. */
  notify: (text: string) => void;
  /** Hears what the page may want to know: a game started, a game ended. */
  onGameEvent: (event: GameEvent) => void;
}

export type Completion = () => void;

const unwired = (): BridgeDeps => ({
  ads: createNoAdService(),
  analytics: noAnalytics,
  host: null,
  scheduler: { setTimeout: (fn, ms) => engine().scheduler.setTimeout(fn, ms) },
  makeSharePicture: () => Promise.resolve(null),
  makeShareText: () => '',
  pageShare: null,
  notify: () => {},
  onGameEvent: () => {},
});
let deps: BridgeDeps = unwired();
const said = new Set<string>();

/** Hands the bridge the outside world; createGame calls it. What is not given does nothing. */
export function configureBridge(next: Partial<BridgeDeps>): void {
  deps = { ...unwired(), ...next, host: next.host ? guardedHost(next.host) : null };
  said.clear();
}

/** A console line about the deployment's settings, said once a game however often it applies. */
export function sayOnce(line: string): void {
  if (said.has(line)) return;
  said.add(line);
  console.info(line);
}

/** The host, only while the embedding says it is in use. */
export function activeHost(): SocialHost | null {
  return globals._useFb ? deps.host : null;
}

/**
 * Waits for a host answer. A host that throws counts as a refusal; a completion that throws is
 * logged, so nothing escapes as an unhandled rejection.
 */
export function whenAnswered<T>(
  ask: () => Promise<T>,
  what: string,
  onYes: (value: T) => void,
  onNo: () => void = () => {},
): void {
  new Promise<T>((resolve) => resolve(ask()))
    .then(onYes, (error) => {
      console.warn(`host: ${what} refused or failed`, error);
      onNo();
    })
    .catch((error) => console.error(`host: after ${what}`, error));
}

/** The outside world as `configureBridge` was last given it. */
export function bridgeDeps(): BridgeDeps {
  return deps;
}

/** An analytics event, handed to the analytics service (by default none, which records nothing). */
export function logEventFb(name: string, count?: number, params?: EventParams): void {
  deps.analytics.logEvent(name, count, params);
}

/** The host's locale code, or null when the host is not in use or cannot tell. */
export function hostLocale(): string | null {
  return activeHost()?.getLocale() ?? null;
}

/** The host's platform name, or null when the host is not in use or cannot tell. */
export function hostPlatform(): string | null {
  return activeHost()?.getPlatform() ?? null;
}

// The host's own operations.

/** The caller tests `_useFb`; a refused switch leaves the player where they are. */
function switchGame(appId: string, onRefused?: Completion): void {
  const host = deps.host;
  if (!host) return;
  whenAnswered(
    () => host.switchGame(appId),
    'game switch',
    () => {},
    onRefused,
  );
}

function callOnPause(handler: Completion): void {
  activeHost()?.onPause(handler);
}

/** A game began on a play screen (a new one or one resumed from the record). */
function reportGameStarted(mode: PlayMode, level?: number): void {
  deps.onGameEvent({ type: 'gameStarted', mode, ...(level === undefined ? {} : { level }) });
}

/** A game is over: the endless game with its final score, or a level won or lost. */
function reportGameEnded(mode: PlayMode, score: number, level?: number, won?: boolean): void {
  deps.onGameEvent({ type: 'gameEnded', mode, score, ...(level === undefined ? {} : { level, won }) });
}

// The host's bot subscription and shortcut prompts are not used.
function callSubscribeBot(): void {}
function callCreateShortcut(): void {}
function callSubBotAndShortcut(): void {}

/** The host's own operations, and analytics. */
export const hostOps = {
  switchGame,
  callOnPause,
  reportGameStarted,
  reportGameEnded,
  callSubscribeBot,
  callCreateShortcut,
  callSubBotAndShortcut,
  logEventFb,
  hostLocale,
  hostPlatform,
};
