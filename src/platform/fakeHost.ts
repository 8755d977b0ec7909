import type { HostLeaderboard, SocialHost, UpdateMessage } from './social';

export interface FakePlayer {
  id: string;
  name: string;
  avatar: string;
}

export interface FakeContext {
  id: string;
  playerIds: string[];
}

/** The host calls that can be told to refuse. */
export type FakeHostCall =
  'chooseContext' | 'createContext' | 'updateAsync' | 'getLeaderboard' | 'setScore' | 'switchGame';

export interface FakeHostOptions {
  player?: FakePlayer;
  friends?: FakePlayer[];
  locale?: string | null;
  platform?: string | null;
}

const SAMPLE_PLAYER: FakePlayer = { id: 'fake-me', name: '我', avatar: '' };
const SAMPLE_FRIENDS: FakePlayer[] = [
  { id: 'fake-ann', name: 'Ann', avatar: '' },
  { id: 'fake-bo', name: '小波', avatar: '' },
  { id: 'fake-cy', name: 'Cy', avatar: '' },
];

/**
 * An in-memory host for tests and for trying the social screens in a browser. Every call
 * succeeds unless it is listed in `refuse`; what the game sent is kept for inspection.
 */
export class FakeHost implements SocialHost {
  readonly player: FakePlayer;
  readonly friends: FakePlayer[];
  locale: string | null;
  platform: string | null;
  readonly refuse = new Set<FakeHostCall>();
  readonly contexts: FakeContext[] = [];
  readonly messages: UpdateMessage[] = [];
  /** Leaderboard name → player id → score. */
  readonly leaderboards = new Map<string, Map<string, number>>();
  readonly sessionScores: number[] = [];
  readonly switches: string[] = [];
  private readonly pauseHandlers: (() => void)[] = [];

  constructor(options: FakeHostOptions = {}) {
    this.player = options.player ?? SAMPLE_PLAYER;
    this.friends = options.friends ?? SAMPLE_FRIENDS;
    this.locale = options.locale === undefined ? 'en_US' : options.locale;
    this.platform = options.platform === undefined ? 'WEB' : options.platform;
  }

  get currentContext(): FakeContext | null {
    return this.contexts.at(-1) ?? null;
  }

  chooseContext(): Promise<void> {
    // The fake's player always picks the first friend.
    const friend = this.friends[0];
    if (!friend) return this.refused('chooseContext', 'no friend to choose');
    return this.answer('chooseContext', () => this.openContext(friend.id));
  }

  createContext(playerId: string): Promise<void> {
    if (!this.friends.some((friend) => friend.id === playerId)) {
      return this.refused('createContext', `unknown player ${playerId}`);
    }
    return this.answer('createContext', () => this.openContext(playerId));
  }

  updateAsync(message: UpdateMessage): Promise<void> {
    if (!this.currentContext) return this.refused('updateAsync', 'no context');
    return this.answer('updateAsync', () => {
      this.messages.push(message);
    });
  }

  getLeaderboard(name: string): Promise<HostLeaderboard> {
    if (!name) return this.refused('getLeaderboard', 'no leaderboard name');
    return this.answer('getLeaderboard', () => ({
      setScore: (score: number) =>
        this.answer('setScore', () => {
          const scores = this.leaderboards.get(name) ?? new Map<string, number>();
          scores.set(this.player.id, score);
          this.leaderboards.set(name, scores);
        }),
    }));
  }

  postSessionScore(score: number): void {
    this.sessionScores.push(score);
  }

  switchGame(appId: string): Promise<void> {
    if (!appId) return this.refused('switchGame', 'no app id');
    return this.answer('switchGame', () => {
      this.switches.push(appId);
    });
  }

  onPause(handler: () => void): void {
    this.pauseHandlers.push(handler);
  }

  /** The host's pause notice, as when the player leaves the game. */
  pause(): void {
    for (const handler of this.pauseHandlers) handler();
  }

  getLocale(): string | null {
    return this.locale;
  }

  getPlatform(): string | null {
    return this.platform;
  }

  getPlayerId(): string | null {
    return this.player.id;
  }

  private openContext(friendId: string): void {
    this.contexts.push({ id: `context-${this.contexts.length + 1}`, playerIds: [this.player.id, friendId] });
  }

  /** Answers later, as a real host does: refused when told so, else with the call's result. */
  private answer<T>(call: FakeHostCall, act: () => T): Promise<T> {
    if (this.refuse.has(call)) return this.refused(call, 'refused');
    return Promise.resolve().then(act);
  }

  private refused<T>(call: FakeHostCall, reason: string): Promise<T> {
    return Promise.reject(new Error(`fake host: ${call} ${reason}`));
  }
}
