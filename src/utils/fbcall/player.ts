import { globals } from '../../globals';
import { debugLog } from '../../platform/debugLog';
import type { HostLeaderboard, HostPlayer, HostScore } from '../../platform/social';
import { SCORE_LIMITS } from '../../protocol/scoreServer';
import { settings } from '../../settings';
import type { FriendEntry } from '../../social/friendEntry';
import { friendEntry, mergeFriends, toldPeople } from '../../social/friends';
import { DEFAULT_LOCALE } from '../numberFormat';
import { Services } from '../Services';
import { activeHost, hostLocale, sayOnce, whenAnswered } from './host';

const PLACEHOLDER_IDENTITY = 'Player';

/** The player as the host knows them; the placeholders stand without a host. */
function initInfoUser(): void {
  const player = friendEntry({ ...activeHost()?.getPlayer() });
  globals._playerId = player.playerID || PLACEHOLDER_IDENTITY;
  globals._playerName = player.name || PLACEHOLDER_IDENTITY;
  globals._playerPhoto = player.avatar;
  globals._playerLocale = hostLocale() ?? DEFAULT_LOCALE;
}

/** The host says the player or the locale changed: both are asked again, and what shows them redraws. */
function refreshPlayer(): void {
  initInfoUser();
  globals._friendsVersion++;
}

function learnFriends(told: FriendEntry[], addNew: boolean): void {
  if (mergeFriends(globals._lstUserFriend, told, globals._playerId, addNew)) globals._friendsVersion++;
}

/** The connected friends, then their scores from the host's leaderboard and the score server. */
function loadDataFriend(): void {
  globals._lstUserFriend = [];
  const host = activeHost();
  if (!host) return;
  whenAnswered(
    () => host.getConnectedFriends(),
    'connected friends',
    (friends) => {
      learnFriends(
        toldPeople<HostPlayer>(friends).map((friend) => friendEntry({ ...friend })),
        true,
      );
      getLeaderBoardFriend();
      getHighScoreFromServerBS();
    },
  );
}

/** The game's leaderboard on the host, handed to `use` once the host has it; none without its name. */
function withLeaderboard(use: (board: HostLeaderboard) => void): void {
  const host = activeHost();
  if (!host) return;
  if (!settings.leaderboardName) {
    sayOnce('host: no leaderboardName is set, so the host is asked for no leaderboard');
    return;
  }
  whenAnswered(() => host.getLeaderboard(settings.leaderboardName), 'leaderboard', use);
}

/** The friends' scores on the host's leaderboard. */
function getLeaderBoardFriend(): void {
  withLeaderboard((board) =>
    whenAnswered(
      () => board.getConnectedEntries(),
      'leaderboard entries',
      (entries) =>
        learnFriends(
          toldPeople<HostScore>(entries).map((entry) => friendEntry({ ...entry, id: entry.playerId })),
          true,
        ),
    ),
  );
}

/** The friends' best scores on the game's score server, where one is set. */
function getHighScoreFromServerBS(): void {
  if (!activeHost() || globals._lstUserFriend.length === 0) return;
  // The leaderboard keeps the player's own entry in the list once it has drawn.
  const ids = globals._lstUserFriend
    .map((friend) => friend.playerID)
    .filter((id) => id !== globals._playerId);
  // The server takes a bounded list a request, so a long one goes in parts.
  for (let start = 0; start < ids.length; start += SCORE_LIMITS.friends) {
    Services.getLeaderBoardFriend(
      ids.slice(start, start + SCORE_LIMITS.friends),
      (answer) => learnFriends(Services.friendScoresOf(answer), false),
      () => debugLog("score server: friends' scores not read"),
    );
  }
}

// Nothing reads the host's open id or its entry-point data, and no flow plays with a friend directly.
function getOpenid(): void {}
function playWithFriend(): void {}
function checkUserJoinInFeed(): void {}

function saveHighScoreOnLeaderBoard(score: number): void {
  withLeaderboard((board) =>
    whenAnswered(
      () => board.setScore(score),
      'leaderboard score',
      () => {},
    ),
  );
}

function postSessionScore(score: number): void {
  activeHost()?.postSessionScore(score);
}

/** The player as the host knows them, their friends, and the scores on the host and the score server. */
export const playerOps = {
  initInfoUser,
  refreshPlayer,
  loadDataFriend,
  getOpenid,
  playWithFriend,
  getLeaderBoardFriend,
  getHighScoreFromServerBS,
  checkUserJoinInFeed,
  saveHighScoreOnLeaderBoard,
  postSessionScore,
};
