import type { BoardGame } from './board/BoardGame';
import type { BoardGameLevel } from './board/BoardGameLevel';
import type { GamePlay } from './scene/GamePlay';
import type { Language } from './texts/languages';

/** One cell as the saved board lists it. */
export interface SavedCell {
  row: number;
  col: number;
  value: number;
  isEven: boolean;
}

/** Where the ceiling hangs: its y, and the floor line's y on the screen it was saved on. */
interface SavedCeiling {
  posYCeil?: number;
  /** The ceiling's height above the floor line is what a resumed game keeps on another screen. */
  posYFloor?: number;
}

/** The saved endless game inside the player record. */
export interface SavedEndless extends SavedCeiling {
  score?: number;
  /** True once the game is lost, false while one is in play; older records leave it out. */
  isEndGame?: boolean;
  dataMatrix?: SavedCell[];
  valueNextBall?: number;
  valueBallShoot?: number;
  numBallShot?: number;
}

/** The saved level game inside the player record. */
export interface SavedLevel extends SavedCeiling {
  level?: number;
  isNewLevel?: boolean;
  /** The saved gun and next colours are the ones the new level was dealt, kept until its first turn ends. */
  isStartingQueue?: boolean;
  /** The cell list; a won level leaves an empty object here until the next level saves. */
  dataMatrix?: SavedCell[] | Record<string, never>;
  valueNextBall?: number;
  valueBallShoot?: number;
  numBallShot?: number;
}

export interface FriendEntry {
  playerID: string;
  name: string;
  avatar: string;
  score: number;
}

export type PlayerRecord = Record<string, unknown>;

function freshGlobals() {
  return {
    _gamePlay: null as GamePlay | null,
    _boardGame: null as BoardGame | null,
    _boardGameLevel: null as BoardGameLevel | null,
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
