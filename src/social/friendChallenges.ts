import { globals } from '../globals';
import { randomInt } from '../utils/random';

/** Draws a friend not yet challenged today for the next challenge popup, or nobody. */
export function randomFriendChallenges(): void {
  globals._friendChallengeId = '';
  const friends = globals._lstUserFriend;
  const challenged = globals._lstFriendChallenges;
  if (!globals._useFb || friends.length === 0 || challenged.length > friends.length) return;
  // The player's own entry joins the friend list once the leaderboard has drawn; never draw it.
  const open = friends.filter((f) => !challenged.includes(f.playerID) && f.playerID !== globals._playerId);
  if (open.length === 0) return;
  globals._friendChallengeId = open[randomInt(0, open.length - 1)].playerID;
}
