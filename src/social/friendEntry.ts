/** A friend as the leaderboard and the challenge show them. */
export interface FriendEntry {
  playerID: string;
  name: string;
  avatar: string;
  score: number;
}
