/** What a page that runs the game hears of it. */

export type PlayMode = 'endless' | 'level';

export type GameEvent =
  /** The share (0 to 1) of what the screen on its way waits for that has loaded. */
  | { type: 'progress'; fraction: number }
  /** The first screen is up and can be played. */
  | { type: 'firstScreen' }
  /** Everything the game loads is in: the art of every screen and the sounds. */
  | { type: 'allLoaded' }
  /** A game began on a play screen: a new one, or one resumed from the player's record. */
  | { type: 'gameStarted'; mode: PlayMode; level?: number }
  /** A game is over: an endless game with its final score, or a level won or lost. */
  | { type: 'gameEnded'; mode: PlayMode; score: number; level?: number; won?: boolean }
  /** The host did not get ready in time: the game plays without it. */
  | { type: 'playingAlone' }
  /**
   * The game could not start (`during: 'start'`; `ready` rejects with the same error and the
   * element says so), or an error nobody caught came from the game's scripts as it ran.
   */
  | { type: 'error'; error: Error; during: 'start' | 'play' }
  /** The game was started in another page of the browser, which plays from now on: it is gone from this one. */
  | { type: 'playedElsewhere' }
  /** A new build of the game is in and waits: `applyUpdate()` takes it. */
  | { type: 'updateReady' };

export type GameEventType = GameEvent['type'];
export type GameEventOf<T extends GameEventType> = Extract<GameEvent, { type: T }>;
