import type { BoardGame } from './board/BoardGame';
import type { BoardGameLevel } from './board/BoardGameLevel';
import type { PlayerRecord, SavedEndless, SavedLevel } from './record/types';
import type { GamePlay } from './scene/GamePlay';
import type { FriendEntry } from './social/friendEntry';
import type { Language } from './texts/languages';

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
