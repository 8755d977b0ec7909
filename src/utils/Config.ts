import { settings } from '../settings';

/** Gameplay constants. Read-only: nothing changes them at run time. */
export const Config = {
  VALUE_EMPTY: 0,
  VALUE_DEFAULT: 1,
  _maxWatchAdsVideo: 1,
  _maxCallShortcut: 5,
  _maxCallSubcribeBot: 5,
  _maxCallShowChallenge: 3,
  _isShowAdInter: true,
  /** Off unless the deployment turns it on (the `showPromo` setting). */
  get _showPromo(): boolean {
    return settings.showPromo;
  },
  _timeRemainContinue: 5,
  _numBombInit: 3,
  /** Cell size in pixels: row pitch, column pitch base (times 1.02), twice an odd row's shift. */
  _sizeOfBall: 64,
  TAG_WALL: { UP: 1, LEFT: 2, RIGHT: 3, BOTTOM: 4 },
  STATE_BALL: { IDLE: 1, FLY: 2, FALL: 3 },
  MODE_PLAY: { ENDLESS: 0, LEVEL: 1 },
  MIN_ANGLE_ROTATION_GUN: 30,
  MAX_SIZE_COL_EVEN_LEVEL: 10,
  MAX_SIZE_COL_ODD_LEVEL: 9,
  MAX_NUM_BALL_SHOT_LEVEL: 5,
  MAX_ROW_LEVEL: 10,
  SPACE_BETWEEN_CEIL_BALL: 10,
  /** The exact quotient, so that a level count divisible by 3 gives a whole loop start. */
  RANGE_LEVEL_LOOP: 2 / 3,
  MAX_ROW_IN_MAP: 12,
  /** Endless row width; the neighbour tests use it on both boards. */
  MAX_SIZE_COL_EVEN: 11,
  MAX_SIZE_COL_ODD: 10,
  MAX_NUM_BALL_SHOT: 3,
  NUM_ROW_INIT: 8,
  MAX_ROW: 14,
  NUM_ROW_PUSHUP_AFTER_WATCH_VIDEO_CONTINUE: 3,
  DISTANCE_LAST_BALL_TO_FLOOR: 8,
  MAX_BALLS: 7,
  GOLD_BONUS_END_GAME_MODE_LEVEL: 10,
  /** Paid once per level, the first time a clear of it earns three stars. */
  GOLD_BONUS_THREE_STARS: 5,
  GOLD_WATCH_VIDEO_IN_SHOP: 50,
  GOLD_CONTINUE_PLAY: 250,
  GOLD_UNLOCK_MODE_LEVEL: 500,
  TIME_COUNTDOWN_WATCH_ADS_GET_GOLD: 60,
} as const;
