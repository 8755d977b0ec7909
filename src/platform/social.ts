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

export interface HostLeaderboard {
  setScore(score: number): Promise<void>;
}

/**
 * The social instant-games host, reduced to what the game asks of it. A refusal or failure
 * rejects the promise.
 */
export interface SocialHost {
  /** Lets the player choose a friend or group to play with. */
  chooseContext(): Promise<void>;
  /** Opens a context with one player. */
  createContext(playerId: string): Promise<void>;
  updateAsync(message: UpdateMessage): Promise<void>;
  getLeaderboard(name: string): Promise<HostLeaderboard>;
  postSessionScore(score: number): void;
  switchGame(appId: string): Promise<void>;
  onPause(handler: () => void): void;
  /** Null when the host cannot tell. */
  getLocale(): string | null;
  getPlatform(): string | null;
  getPlayerId(): string | null;
}
