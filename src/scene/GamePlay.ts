import { TURN_TIMINGS } from '../board/turnTimings';
import { Component, engine, Label, type Node } from '../engine';
import { globals } from '../globals';
import { debugLog } from '../platform/debugLog';
import { dailyBest } from '../record/dailyBest';
import { endlessKey, endlessSave } from '../record/endlessSlot';
import { playedLevel } from '../record/savedGames';
import type { SavedEndless } from '../record/types';
import { StarBank, type StarBooking } from '../shop/starBank';
import { offerBestScore } from '../social/bestScoreDelivery';
import { SoundManager } from '../sound/SoundManager';
import { caption, showCaption, type TextKey, text } from '../texts';
import { Tut } from '../tutorial/Tut';
import { Common } from '../utils/Common';
import { Config } from '../utils/Config';
import { bombCountText } from '../utils/displayNumber';
import { FbCall } from '../utils/FbCall';
import { Fx } from '../utils/Fx';
import { postDailyAttempt } from '../utils/verifiedGames';
import { GameOver } from './GameOver';
import type { LevelGoal } from './LevelGoal';
import { LevelMap } from './LevelMap';
import { engineClockMs } from './labels';
import { childAt } from './missingNode';
import { showNotice } from './Notice';
import { Screens, screenOf } from './screens';

const SCREEN_LABEL = 'gameplay';
/** The record's note that the hearts were explained. */
const HEARTS_EXPLAINED_KEY = 'heartsExplained';
/** Two short lines, one after the other: what a miss costs, and what brings the hearts back. */
const HEARTS_HINTS: TextKey[] = ['notice.heartsMiss', 'notice.heartsBack'];
const HEARTS_HINT_SECONDS = 2.6;

/** The play screen in use, as events and invite codes name it. */
function playScreenLabel(): string {
  return Screens.isLevel() ? 'gameplaylevel' : SCREEN_LABEL;
}

function sound(pick: (s: SoundManager) => SoundManager['_sClick']): void {
  const sounds = SoundManager.instance;
  if (sounds) sounds.playSound(pick(sounds));
}

/** Switches a screen on and runs its filling step, if it has one. */
function openScreen(screen: Node): void {
  screen.active = true;
  screenOf(screen)?.handleUiAndData?.();
}

/** The nodes the controller works with, handed over by the scene build. */
export interface GamePlayParts {
  endlessScreen: Node;
  levelScreen: Node;
  /** Off screen: shows the burst effect once at load, so the first real burst does not stall. */
  warmUp: Node;
  endlessTop: Node;
  lblScore: Label;
  lblHighScore: Label;
  lblGold: Label;
  lblGoldLevel: Label;
  lblLevel: Label;
  levelGoal: LevelGoal;
  /** The bomb button's count panel on each play screen. */
  endlessBombPanel: Node;
  levelBombPanel: Node;
  pause: Node;
  gameOver: Node;
  challenges: Node;
  popupContinue: Node;
  winLevel: Node;
  loseLevel: Node;
  popupGetBomb: Node;
  popupShop: Node;
  levelMap: Node;
}

/**
 * The one game controller: starts and resumes games on the two play screens, keeps the score,
 * the high score, the stars and the bombs on screen, and sends the end of a game to the offer,
 * the challenge or the result screens.
 */
export class GamePlay extends Component {
  _isEndGame = false;
  _timeStartPlay = 0;
  _lblScore: Label | null = null;
  _lblHighScore: Label | null = null;
  _lblGold: Label | null = null;
  _lblGoldLevel: Label | null = null;
  /** The stars as the counters show them, and the bookings whose coins are still flying in. */
  readonly stars = new StarBank({
    stars: () => globals._gold,
    save: (stars, savedWith) => {
      globals._gold = stars;
      FbCall.saveObjectUserData({ ...savedWith, gold: stars });
    },
    flyCoins: (from, to, count, onEach) => Fx.showCoinFly(from, to, count, onEach),
  });
  parts!: GamePlayParts;
  private readonly _pendingScreens = new Set<number>();

  override onLoad(): void {
    globals._gamePlay = this;
    const { warmUp } = this.parts;
    Common.showEffectBall(warmUp, warmUp, 1, 1);
    this._lblScore = this.parts.lblScore;
    this._lblHighScore = this.parts.lblHighScore;
    this._lblGold = this.parts.lblGold;
    this._lblGoldLevel = this.parts.lblGoldLevel;
    this.stars.listen(() => this.updateGoldInGamePlay());
    FbCall.callOnPause(() => this.pauseForHost());
  }

  /**
   * The first miss of a player's first endless games says what the hearts are, once: new players
   * read them as lives. The record keeps that it was said.
   */
  explainHeartsOnce(): void {
    if (FbCall.getUserData(HEARTS_EXPLAINED_KEY) === true) return;
    FbCall.saveUserData(HEARTS_EXPLAINED_KEY, true);
    HEARTS_HINTS.forEach((hint, i) => {
      this.later(() => showNotice(text(hint), HEARTS_HINT_SECONDS), i * (HEARTS_HINT_SECONDS + 0.6) * 1000);
    });
  }

  /** The host's pause notice (the player left for a while): a game under way waits in the pause menu. */
  pauseForHost(): void {
    if (Screens.mode() === null || this._isEndGame) return;
    this.parts.pause.active = true;
  }

  resetData(): void {
    globals._score = 0;
    this._isEndGame = false;
    globals._countWatchAdsVideo = 0;
    this._timeStartPlay = engineClockMs();
  }

  // Starting and resuming.

  /** The new game is in play and scoreless from the first moment; the board saves it with its cells. */
  initNewGame(): void {
    this.resetData();
    const saved = endlessSave();
    saved.score = 0;
    saved.isEndGame = false;
    if (globals._daily === null) delete saved.day;
    else saved.day = globals._daily;
    this.showScore(0);
    globals._boardGame?.initNewGame(globals._daily);
    this.showGoldInGamePlayEndless();
    FbCall.reportGameStarted('endless');
  }

  loadGame(cells: unknown, next: number, gun: number, ceilY: number, hearts: number, score: number): void {
    if (!Array.isArray(cells)) {
      this.initNewGame();
      return;
    }
    this.resetData();
    this.showScore(Number.isFinite(score) ? score : 0);
    globals._boardGame?.loadGame(cells, next, gun, ceilY, hearts);
    this.showGoldInGamePlayEndless();
    FbCall.reportGameStarted('endless');
  }

  initNewLevel(): void {
    this._isEndGame = false;
    this.showLevel();
    globals._boardGameLevel?.initLevel();
    this.showGoldInGamePlayLevel();
    FbCall.reportGameStarted('level', globals._dataModeLevel.level);
  }

  loadGameLevel(cells: unknown, next: number, gun: number, ceilY: number, hearts: number): void {
    if (!Array.isArray(cells)) {
      this.initNewLevel();
      return;
    }
    this._isEndGame = false;
    this.showLevel();
    globals._boardGameLevel?.loadGame(cells, next, gun, ceilY, hearts);
    this.showGoldInGamePlayLevel();
    FbCall.reportGameStarted('level', globals._dataModeLevel.level);
  }

  initDoTut(): void {
    this.resetData();
    globals._boardGame?.initDoTut(Tut.generateData());
    this.showNumBomb();
  }

  // Score, stars, level, top bar.

  /**
   * A new best is stored the moment it is reached, so it survives a replay, the home screen and a
   * closed app, not only the end of the game.
   */
  showScore(points: number): void {
    globals._score += points;
    if (this._lblScore) Common.updateScore(this._lblScore, globals._score - points, globals._score);
    if (globals._daily !== null) {
      this.showDailyBest(globals._daily, points);
      return;
    }
    const best = globals._highScore < globals._score;
    if (best) {
      if (this._lblHighScore) Common.updateScore(this._lblHighScore, globals._score, globals._score, 0);
      globals._highScore = globals._score;
    } else if (this._lblHighScore) this._lblHighScore.string = Common.formatNumberWithDot(globals._highScore);
    // The score itself is saved with the board at the end of the turn, so a reload never keeps a
    // shot's points without its burst.
    if (best && points > 0) FbCall.saveUserData('highScore', globals._highScore);
  }

  /** The board of the day's best, stored the moment it is beaten, as the high score is. */
  private showDailyBest(day: string, points: number): void {
    const best = dailyBest(day);
    if (globals._score > best) {
      globals._dailyBest = { day, score: globals._score };
      if (points > 0) FbCall.saveUserData('dailyBest', globals._dailyBest);
    }
    if (this._lblHighScore) this._lblHighScore.string = Common.formatNumberWithDot(dailyBest(day));
  }

  showGoldInGamePlayEndless(): void {
    if (this._lblGold) this._lblGold.string = Common.formatNumberWithDot(this.stars.shown());
  }

  showGoldInGamePlayLevel(): void {
    if (this._lblGoldLevel) this._lblGoldLevel.string = Common.formatNumberWithDot(this.stars.shown());
  }

  updateGoldInGamePlay(): void {
    this.showGoldInGamePlayEndless();
    this.showGoldInGamePlayLevel();
  }

  showLevel(): void {
    showCaption(
      this.parts.lblLevel.node,
      caption('level.current', { level: playedLevel(globals._dataModeLevel) }),
    );
    this.showLevelGoal();
  }

  /** The shots taken and the star marks, after every shot of a level. */
  showLevelGoal(): void {
    const saved = globals._dataModeLevel;
    this.parts.levelGoal.show(playedLevel(saved), saved.shots ?? 0);
  }

  showTopModeEndless(show: boolean): void {
    this.parts.endlessTop.active = show;
  }

  // The end of an endless game.

  handleContinue(): void {
    this._isEndGame = true;
    const saved = endlessSave();
    // Every attempt at the board of the day is played as it was dealt: no continue.
    const offer = globals._daily === null && globals._countWatchAdsVideo < Config._maxWatchAdsVideo;
    // The offer keeps the score in the record until it is answered, so a reload brings it back.
    if (offer) saved.offeredScore = globals._score;
    saved.score = 0;
    saved.isEndGame = true;
    FbCall.saveObjectUserData({ highScore: globals._highScore, [endlessKey()]: saved });
    if (globals._daily !== null) {
      this.handleEndGame();
      return;
    }
    Common.randomFriendChallenges();
    const seconds = (engineClockMs() - this._timeStartPlay) / 1000;
    debugLog(`endless game lost after ${seconds.toFixed(1)} s`);
    if (offer) {
      FbCall.logEventFb('ev_time_play_continue', seconds);
      this.callShowPopupContinue();
    } else {
      FbCall.logEventFb('ev_time_play_endgame', seconds);
      this.handleEndGame();
    }
  }

  handleEndGame(): void {
    globals._boardGame?.endLog();
    FbCall.reportGameEnded('endless', globals._score);
    if (globals._daily !== null) {
      this.callShowGameOver();
      const log = globals._boardGame?.gameLog;
      if (log)
        void postDailyAttempt(log).then((rank) => {
          if (rank) this.parts.gameOver.getComponent(GameOver)?.showDayRank(rank);
        });
      return;
    }
    this.later(() => {
      offerBestScore(globals._playerId, globals._highScore);
      FbCall.saveHighScoreOnLeaderBoard(globals._highScore);
      if (globals._score > 0) FbCall.postSessionScore(globals._score);
      const challenge =
        globals._useFb &&
        globals._countCancelChallenge < Config._maxCallShowChallenge &&
        globals._friendChallengeId !== '';
      if (challenge) this.callShowChallenges();
      else this.callShowGameOver();
    });
    FbCall.showAdsInter();
  }

  callShowGameOver(): void {
    FbCall.saveUserData('highScore', globals._highScore);
    this.later(() => {
      sound((s) => s._sGameOver);
      openScreen(this.parts.gameOver);
    });
    FbCall.showAdsInter();
  }

  callShowChallenges(): void {
    this.later(() => {
      sound((s) => s._sPopup);
      const popup = this.parts.challenges;
      popup.active = true;
      screenOf(popup)?.handleUiAndData?.(globals._score);
    });
  }

  callShowPopupContinue(): void {
    this.later(() => {
      sound((s) => s._sPopup);
      openScreen(this.parts.popupContinue);
    });
  }

  /**
   * Stores an accepted continue, with its price, in one write before the board lifts: a page
   * closed in between resumes the lifted game with the stars paid, or has neither. Answers
   * whether the device took it; without it nothing is paid and the game stays lost.
   */
  bookContinue(price: number): boolean {
    const board = globals._boardGame;
    if (!board) return false;
    const { offeredScore: _answered, ...lost } = globals._dataModeEndless;
    const saved: SavedEndless = {
      ...lost,
      ...board.savedAfterLift(Config.NUM_ROW_PUSHUP_AFTER_WATCH_VIDEO_CONTINUE),
      score: globals._score,
      isEndGame: false,
    };
    const gold = globals._gold - price;
    if (!FbCall.commitUserData(price > 0 ? { gold, dataModeEndless: saved } : { dataModeEndless: saved }))
      return false;
    globals._gold = gold;
    globals._dataModeEndless = saved;
    return true;
  }

  handleWatchVideoContinue(): void {
    this._timeStartPlay = engineClockMs();
    this._isEndGame = false;
    globals._boardGame?.logMove({ type: 'continue' });
    globals._boardGame?.pushUpCeil(Config.NUM_ROW_PUSHUP_AFTER_WATCH_VIDEO_CONTINUE);
    globals._dataModeEndless.score = globals._score;
    globals._dataModeEndless.isEndGame = false;
    FbCall.saveUserData('dataModeEndless', globals._dataModeEndless);
    this.showGoldInGamePlayEndless();
  }

  // The end of a level.

  callShowWinLevel(): void {
    this._isEndGame = true;
    FbCall.reportGameEnded('level', 0, globals._dataModeLevel.level, true);
    this.later(() => {
      sound((s) => s._sWin);
      openScreen(this.parts.winLevel);
    });
  }

  /** The lost level is marked to start anew at once, so that leaving before the screen opens keeps it so. */
  callShowLoseLevel(): void {
    this._isEndGame = true;
    FbCall.reportGameEnded('level', 0, globals._dataModeLevel.level, false);
    globals._dataModeLevel.isNewLevel = true;
    FbCall.saveUserData('dataModeLevel', globals._dataModeLevel);
    this.later(() => {
      sound((s) => s._sLose);
      this.parts.loseLevel.active = true;
    });
  }

  // Bombs.

  showNumBomb(): void {
    const panel = Screens.isLevel() ? this.parts.levelBombPanel : this.parts.endlessBombPanel;
    const count = childAt(panel, 'lblNumBomb');
    const video = childAt(panel, 'sprIconVideo');
    if (video) video.active = globals._numBomb === 0;
    if (count) {
      count.active = globals._numBomb > 0;
      const label = count.getComponent(Label);
      if (label) label.string = bombCountText(globals._numBomb);
    }
  }

  onClickUseBomb(): void {
    if (this._isEndGame) return;
    const level = Screens.isLevel();
    const board = level ? globals._boardGameLevel : globals._boardGame;
    // Nothing while a bomb is armed, a shot is in the air or the turn is settling.
    if (!board || board._isUseBomb || !board._isGunReady) return;
    if (level && playedLevel(globals._dataModeLevel) === 1) return;
    if (!level && !globals._isFinishTut && Tut._tutStep < 2) return;
    sound((s) => s._sClick);
    FbCall.logEventFb(`ev_click_bomb_${playScreenLabel()}`);
    if (globals._numBomb <= 0 && !board.isGiftBomb()) {
      this.parts.popupGetBomb.active = true;
      return;
    }
    if (board.createBomb() && !globals._isFinishTut && !level) this.advanceTutorialToBombShot();
  }

  /** The tutorial's bomb step is done once the bomb is armed: aim it now. */
  private advanceTutorialToBombShot(): void {
    Tut.runActionHandTut(false);
    Tut._tutStep = 3;
    Tut.showTextModeEndless();
    Tut.runActionHandTut(true);
    Fx.stopFocusButtonBomb();
    // Last, once the step is shown: a finger already down aims the bomb, and the guidance steps aside.
    globals._boardGame?.onOffTouch(true);
  }

  // Stars landing after a result screen.

  /** A result screen's booked stars fly into the star counter of the play screen the game goes on in. */
  landOnPlayScreen(booking: StarBooking, level: boolean): void {
    booking.land(
      level ? this.parts.levelScreen : this.parts.endlessScreen,
      (level ? this.parts.lblGoldLevel : this.parts.lblGold).node,
    );
  }

  // Buttons of the play screens.

  onClickPause(): void {
    if (this._isEndGame) return;
    sound((s) => s._sClick);
    FbCall.logEventFb('ev_click_pause_gameplay');
    this.parts.pause.active = true;
  }

  /** The level map, over the level screen; the game under it goes on unless a level is chosen. */
  onClickMap(): void {
    if (this._isEndGame) return;
    sound((s) => s._sClick);
    FbCall.logEventFb('ev_click_map_gameplaylevel');
    this.parts.levelMap.getComponent(LevelMap)?.open();
  }

  onClickShop(): void {
    sound((s) => s._sClick);
    // A player who opens the shop to spend gets no interstitial for it.
    this.parts.popupShop.active = true;
  }

  onClickBackHome(): void {
    sound((s) => s._sClick);
    Screens.goHome();
    FbCall.hideAdsBanner();
  }

  onClickInvite(): void {
    if (this._isEndGame) return;
    sound((s) => s._sClick);
    const screen = playScreenLabel();
    FbCall.sendMessageInvite(undefined, undefined, screen, screen);
    FbCall.logEventFb(`ev_click_invite_${screen}`);
  }

  onClickShare(): void {
    if (this._isEndGame) return;
    sound((s) => s._sClick);
    const screen = playScreenLabel();
    FbCall.shareOnFb(screen);
    FbCall.logEventFb(`ev_click_share_${screen}`);
  }

  onClickLeaderboard(): void {}

  /**
   * Runs `fn` a moment later while the game stays on its play screen: leaving the screen cancels
   * it (`cancelPendingScreens`). Screens and popups open so after the event that calls them.
   */
  later(fn: () => void, ms: number = TURN_TIMINGS.screenDelayMs): void {
    const id = engine().scheduler.setTimeout(
      () => {
        this._pendingScreens.delete(id);
        fn();
      },
      ms,
      this.node,
    );
    this._pendingScreens.add(id);
  }

  /** A play screen was left: the offers and result screens it still had to open stay shut. */
  cancelPendingScreens(): void {
    for (const id of this._pendingScreens) engine().scheduler.clear(id);
    this._pendingScreens.clear();
  }
}
