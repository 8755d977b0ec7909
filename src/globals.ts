import type { PlayerRecord, SavedEndless, SavedLevel } from './record/types';
import type { GameController } from './scene/gameController';
import type { FriendEntry } from './social/friendEntry';
import type { Language } from './texts/languages';

/**
 * The boards' own types, which their room names by merging into this interface
 * (src/board/publishedBoards.ts): globals imports no board, and `_boardGame` keeps the board's
 * whole type. Unnamed, a board's slot can hold nothing but null. Exported for that merging alone.
 * @public
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface PublishedBoards {}
type BoardSlot<K extends string> = K extends keyof PublishedBoards ? PublishedBoards[K] : never;

function freshGlobals() {
  return {
    _gamePlay: null as GameController | null,
    _boardGame: null as BoardSlot<'endless'> | null,
    _boardGameLevel: null as BoardSlot<'level'> | null,
    /** A MODE_PLAY value, or null while no play screen is in use. */
    _modePlay: null as number | null,
    _score: 0,
    _highScore: 0,
    _countWatchAdsVideo: 0,
    _isFinishTut: false,
    _isUnlockModeLevel: true,
    _gold: 0,
    _numBomb: 0,
    _dataModeEndless: {} as SavedEndless,
    _dataModeLevel: {} as SavedLevel,
    /** The board of the day's saved game. */
    _dataModeDaily: {} as SavedEndless,
    /** The day whose board the endless screen plays, or null for a plain endless game. */
    _daily: null as string | null,
    /** The board of the day a link asked for (its date, or "" for today's), opened once the game is up. */
    _dailyAsked: null as string | null,
    /** A replay's seed: the new game deals from it, not from a fresh one. */
    _replaySeed: null as number | null,
    /** The best score of the last day whose board was played. */
    _dailyBest: { day: '', score: 0 },
    /** The best stars of every level cleared, level n at n - 1; 0 for a level never cleared. */
    _levelStars: [] as number[],
    _countCancelChallenge: 0,
    _lstFriendChallenges: [] as string[],
    _onSound: true,
    _onMusic: true,
    /** The player record in memory; null until it is first read. */
    _jsondata: null as PlayerRecord | null,
    _useFb: false,
    _playerId: '',
    _playerName: '',
    _playerPhoto: '',
    _playerLocale: '',
    /** The language every text is shown in; chosen at start-up, and again when the host's locale changes. */
    _language: 'zh' as Language,
    _lstUserFriend: [] as FriendEntry[],
    /** Ticks whenever the friend list learns something, so a leaderboard on show can redraw. */
    _friendsVersion: 0,
    _onVideoRewarded: null as (() => void) | null,
    _friendChallengeId: '',
    _accessToken: '',
    _isLoadingAdsVideo: false,
    _isLoadingAdsInter: false,
  };
}

export type Globals = ReturnType<typeof freshGlobals>;

/** The process-wide state the components share; `resetGlobals` gives a new game a clean slate. */
export const globals: Globals = freshGlobals();

export function resetGlobals(): void {
  Object.assign(globals, freshGlobals());
}
