import { fakeAvatar } from './fakeAvatars';
import type {
  HostContext,
  HostLeaderboard,
  HostPlayer,
  HostScore,
  SharePayload,
  SocialHost,
  UpdateMessage,
} from './social';

/** The host calls that can be told to refuse. */
export const FAKE_HOST_CALLS = [
  'getPlayer',
  'getConnectedFriends',
  'share',
  'chooseContext',
  'createContext',
  'updateAsync',
  'getLeaderboard',
  'setScore',
  'getConnectedEntries',
  'switchGame',
] as const;
export type FakeHostCall = (typeof FAKE_HOST_CALLS)[number];

/**
 * What the person in front of the fake host does when it asks them something. The browser shows
 * sheets for it; tests take the default, which picks the first friend and confirms every share.
 */
export interface FakeHostPerson {
  /** Answers the friend chosen; rejects when the person cancels. */
  chooseFriend(friends: HostPlayer[]): Promise<HostPlayer>;
  /** Resolves when the person shares the picture and text; rejects when they cancel. */
  confirmShare(payload: SharePayload): Promise<void>;
  /** The host has sent the person to another game. */
  switchedGame(appId: string): void;
}

export interface FakeHostOptions {
  player?: HostPlayer;
  friends?: HostPlayer[];
  /** Player id → the score the host's leaderboards hold for that friend. */
  scores?: Record<string, number>;
  locale?: string | null;
  platform?: string | null;
  person?: FakeHostPerson;
  refuse?: Iterable<FakeHostCall>;
  /** What `getPlayerToken` answers; none by default. */
  token?: string;
}

export interface FakeContext extends HostContext {
  playerIds: string[];
}

const SAMPLE_PLAYER: HostPlayer = {
  id: 'fake-me',
  name: '我',
  photo: fakeAvatar({ backdrop: '#ffe08a', skin: '#ffd8b8', hair: '#5b3a29', longHair: false }),
};
// One friend without a photo, so the coloured initial shows too.
const SAMPLE_FRIENDS: HostPlayer[] = [
  {
    id: 'fake-ann',
    name: 'Ann',
    photo: fakeAvatar({ backdrop: '#b8e6ff', skin: '#f7d2b6', hair: '#c8702a', longHair: true }),
  },
  {
    id: 'fake-bo',
    name: '小波',
    photo: fakeAvatar({ backdrop: '#c9f5c1', skin: '#f0c8a0', hair: '#222222', longHair: false }),
  },
  { id: 'fake-cy', name: 'Cy', photo: '' },
];
const SAMPLE_SCORES: Record<string, number> = { 'fake-ann': 1800, 'fake-bo': 950, 'fake-cy': 420 };

const FIRST_FRIEND_CONFIRMING: FakeHostPerson = {
  chooseFriend: (friends) =>
    friends[0] ? Promise.resolve(friends[0]) : Promise.reject(new Error('no friend to choose')),
  confirmShare: () => Promise.resolve(),
  switchedGame: () => {},
};

/**
 * An in-memory host for tests and for trying the social screens in a browser. Every call
 * succeeds unless it is listed in `refuse`; what the game sent is kept for inspection.
 */
export class FakeHost implements SocialHost {
  player: HostPlayer;
  readonly friends: HostPlayer[];
  locale: string | null;
  platform: string | null;
  person: FakeHostPerson;
  readonly refuse: Set<FakeHostCall>;
  readonly contexts: FakeContext[] = [];
  readonly messages: UpdateMessage[] = [];
  readonly shares: SharePayload[] = [];
  /** Leaderboard name → player id → score; every board starts with the friends' scores. */
  readonly leaderboards = new Map<string, Map<string, number>>();
  readonly sessionScores: number[] = [];
  readonly switches: string[] = [];
  /** The loading progress the game reported, in percent. */
  readonly loadingProgress: number[] = [];
  /** Whether the game said its first screen is up. */
  started = false;
  /** The player's token for the score server, and how often the game asked for it. */
  token: string;
  tokenAsks = 0;
  private readonly friendScores: Record<string, number>;
  private readonly pauseHandlers: (() => void)[] = [];
  private readonly playerChangeHandlers: (() => void)[] = [];
  private readonly localeHandlers: (() => void)[] = [];

  constructor(options: FakeHostOptions = {}) {
    this.player = options.player ?? SAMPLE_PLAYER;
    this.friends = options.friends ?? SAMPLE_FRIENDS;
    this.friendScores = options.scores ?? (options.friends ? {} : SAMPLE_SCORES);
    this.locale = options.locale === undefined ? 'zh_CN' : options.locale;
    this.platform = options.platform === undefined ? 'WEB' : options.platform;
    this.person = options.person ?? FIRST_FRIEND_CONFIRMING;
    this.refuse = new Set(options.refuse);
    this.token = options.token ?? '';
  }

  get currentContext(): FakeContext | null {
    return this.contexts.at(-1) ?? null;
  }

  getPlayer(): HostPlayer | null {
    if (this.refuse.has('getPlayer')) throw new Error('fake host: getPlayer refused');
    return this.player;
  }

  getLocale(): string | null {
    return this.locale;
  }

  getPlatform(): string | null {
    return this.platform;
  }

  getConnectedFriends(): Promise<HostPlayer[]> {
    return this.answer('getConnectedFriends', () => this.friends.map((friend) => ({ ...friend })));
  }

  share(payload: SharePayload): Promise<void> {
    return this.answer('share', () => this.person.confirmShare(payload)).then(() => {
      this.shares.push(payload);
    });
  }

  chooseContext(): Promise<void> {
    return this.answer('chooseContext', () => this.person.chooseFriend(this.friends)).then((friend) =>
      this.openContext(friend.id),
    );
  }

  createContext(playerId: string): Promise<void> {
    if (!this.friends.some((friend) => friend.id === playerId)) {
      return this.refused('createContext', `unknown player ${playerId}`);
    }
    return this.answer('createContext', () => this.openContext(playerId));
  }

  getContext(): HostContext | null {
    const context = this.currentContext;
    return context ? { id: context.id } : null;
  }

  updateAsync(message: UpdateMessage): Promise<void> {
    if (!this.currentContext) return this.refused('updateAsync', 'no context');
    return this.answer('updateAsync', () => {
      this.messages.push(message);
    });
  }

  getLeaderboard(name: string): Promise<HostLeaderboard> {
    return this.answer('getLeaderboard', () => {
      const scores = this.board(name);
      return {
        setScore: (score: number) =>
          this.answer('setScore', () => {
            scores.set(this.player.id, Math.max(score, scores.get(this.player.id) ?? 0));
          }),
        getConnectedEntries: () => this.answer('getConnectedEntries', () => this.entries(scores)),
      };
    });
  }

  postSessionScore(score: number): void {
    this.sessionScores.push(score);
  }

  switchGame(appId: string): Promise<void> {
    if (!appId) return this.refused('switchGame', 'no app id');
    return this.answer('switchGame', () => {
      this.switches.push(appId);
      this.person.switchedGame(appId);
    });
  }

  onPause(handler: () => void): void {
    this.pauseHandlers.push(handler);
  }

  setLoadingProgress(percent: number): void {
    this.loadingProgress.push(percent);
  }

  startGame(): Promise<void> {
    this.started = true;
    return Promise.resolve();
  }

  onPlayerChange(handler: () => void): void {
    this.playerChangeHandlers.push(handler);
  }

  /** Another player signed in on the host, or the player chose another language. */
  changePlayer(player: HostPlayer, locale: string | null = this.locale): void {
    this.player = player;
    this.locale = locale;
    for (const handler of this.playerChangeHandlers) handler();
  }

  /** The host's pause notice, as when the player leaves the game. */
  pause(): void {
    for (const handler of this.pauseHandlers) handler();
  }

  onLocaleChange(handler: () => void): void {
    this.localeHandlers.push(handler);
  }

  getPlayerToken(): string {
    this.tokenAsks++;
    return this.token;
  }

  /** The player picks another language in the host's settings. */
  changeLocale(locale: string | null): void {
    this.locale = locale;
    for (const handler of this.localeHandlers) handler();
  }

  private board(name: string): Map<string, number> {
    let scores = this.leaderboards.get(name);
    if (!scores) {
      scores = new Map(Object.entries(this.friendScores));
      this.leaderboards.set(name, scores);
    }
    return scores;
  }

  private entries(scores: Map<string, number>): HostScore[] {
    return [this.player, ...this.friends].flatMap((person) => {
      const score = scores.get(person.id);
      return score === undefined
        ? []
        : [{ playerId: person.id, name: person.name, photo: person.photo, score }];
    });
  }

  private openContext(friendId: string): void {
    this.contexts.push({ id: `context-${this.contexts.length + 1}`, playerIds: [this.player.id, friendId] });
  }

  /** Answers later, as a real host does: refused when told so, else with the call's result. */
  private answer<T>(call: FakeHostCall, act: () => T | Promise<T>): Promise<T> {
    if (this.refuse.has(call)) return this.refused(call, 'refused');
    return Promise.resolve().then(act);
  }

  private refused<T>(call: FakeHostCall, reason: string): Promise<T> {
    return Promise.reject(new Error(`fake host: ${call} ${reason}`));
  }
}
