import { artFor } from '../artGroups';
import {
  Animation,
  Component,
  engine,
  type Label,
  type Node,
  type Sprite,
  type SpriteFrame,
} from '../engine';
import { globals } from '../globals';
import { debugLog } from '../platform/debugLog';
import { pageLoadMilliseconds, showFirstScreen } from '../platform/page';
import { hasDailyGame } from '../record/endlessSlot';
import { hasEndlessGame, hasOpenOffer } from '../record/savedGames';
import { applyStartupValues } from '../record/startupValues';
import type { SavedEndless } from '../record/types';
import { dayAskedFor } from '../replay/daily';
import { Theme } from '../shop/Theme';
import { sendUnsentBestScore } from '../social/bestScoreDelivery';
import { SoundManager } from '../sound/SoundManager';
import { Config } from '../utils/Config';
import { ConfigShop } from '../utils/ConfigShop';
import { utcToday } from '../utils/calendar';
import { FbCall } from '../utils/FbCall';
import { Fx } from '../utils/Fx';
import type { PopupLeaderboard } from './PopupLeaderboard';
import { switchSoundAndMusic } from './screenActions';
import { Screens } from './screens';

function click(): void {
  const sounds = SoundManager.instance;
  sounds?.playSound(sounds._sClick);
}

/** The home screen; its start-up is the game's start-up. */
export class Home extends Component {
  btnModeEndless!: Node;
  btnModeLevel!: Node;
  btnModeDaily!: Node;
  sprIconSound!: Sprite;
  lstSprfSound: SpriteFrame[] = [];
  logo: Node | null = null;
  endlessScreen!: Node;
  popupShop!: Node;
  popupLeaderboard!: PopupLeaderboard;
  lblLoadTime: Label | null = null;
  sprLock: Node | null = null;
  /** A press that opens a screen waits for the game's art; further presses wait with it. */
  private waitingForArt = false;

  override onLoad(): void {
    if (this.logo) Fx.actionLogoGame(this.logo);
    Fx.loadPrefabCoin();
    this.btnModeEndless.x = -720;
    this.btnModeLevel.x = 720;
    this.btnModeDaily.x = -720;
    const loadTime = Math.round(pageLoadMilliseconds());
    if (this.lblLoadTime) this.lblLoadTime.string = `${loadTime}ms`;
    FbCall.logEventFb('ev_load_time', loadTime);
    globals._isLoadingAdsVideo = false;
    globals._isLoadingAdsInter = false;
    FbCall.initInfoUser();
    FbCall.loadDataFriend();
    FbCall.loadAdsInter();
    FbCall.loadAdsVideo();
    FbCall.checkUserJoinInFeed();
    const record = (FbCall.getUserData() ?? {}) as Record<string, unknown>;
    applyStartupValues(record);
    sendUnsentBestScore();
    debugLog('data: ', record);
    this.runActionButton();
    this.updateSound();
    Theme.instance?.changeTheme();
    this.checkShowHomeOrTut();
    this.showLockModeLevel();
    this.openAskedDaily();
    // The page's splash goes once the first screen's art is in: the home screen's, or for a
    // first run the tutorial board's.
    const first = globals._isFinishTut ? 'home' : 'game';
    engine().loading.whenIn(artFor(ConfigShop.indexTheme, first), showFirstScreen);
  }

  /** Runs `open` once the art of the boards and popups is in; meanwhile the page shows its loading bar. */
  private whenGameArtIn(open: () => void): void {
    if (this.waitingForArt) return;
    this.waitingForArt = true;
    engine().loading.whenIn(artFor(ConfigShop.indexTheme, 'game'), () => {
      this.waitingForArt = false;
      open();
    });
  }

  /** The pause menu's sound button may have changed the setting while the home screen was away. */
  override onEnable(): void {
    this.updateSound();
  }

  checkShowHomeOrTut(): void {
    if (globals._isFinishTut) {
      this.endlessScreen.active = false;
      return;
    }
    Screens.enterMode(Config.MODE_PLAY.ENDLESS);
    globals._gamePlay?.initDoTut();
  }

  showLockModeLevel(): void {
    if (this.sprLock) this.sprLock.active = !globals._isUnlockModeLevel;
  }

  runActionButton(): void {
    this.btnModeEndless.x = -720;
    this.btnModeLevel.x = 720;
    this.btnModeDaily.x = -720;
    for (const button of [this.btnModeEndless, this.btnModeLevel, this.btnModeDaily]) {
      engine().tweens.stopAllByTarget(button);
      button.getComponent(Animation)?.stop();
      button.scale = 1;
    }
    Fx.actionButtonModeEndless(this.btnModeEndless);
    Fx.actionButtonModeLevel(this.btnModeLevel);
    Fx.actionButtonModeLevel(this.btnModeDaily);
  }

  updateSound(): void {
    if (this.sprIconSound)
      this.sprIconSound.spriteFrame = this.lstSprfSound[globals._onSound ? 1 : 0] ?? null;
  }

  onClickModeEndless(): void {
    click();
    this.whenGameArtIn(() => this.startEndless());
  }

  onClickModeDaily(): void {
    click();
    this.whenGameArtIn(() => this.startDaily(utcToday()));
  }

  /** A link's board of the day opens once the home screen is up; a first run plays its tutorial first. */
  private openAskedDaily(): void {
    const asked = globals._dailyAsked;
    globals._dailyAsked = null;
    if (asked === null || !globals._isFinishTut) return;
    this.whenGameArtIn(() => this.startDaily(dayAskedFor(asked, utcToday())));
  }

  /** The board of `day`: its saved attempt resumes, else a new attempt starts on the day's board. */
  private startDaily(day: string): void {
    globals._daily = day;
    Screens.enterMode(Config.MODE_PLAY.ENDLESS);
    const game = globals._gamePlay;
    if (hasDailyGame(day)) this.resumeEndless(globals._dataModeDaily);
    else game?.initNewGame();
    game?.showNumBomb();
  }

  private resumeEndless(saved: SavedEndless): void {
    globals._gamePlay?.loadGame(
      saved.dataMatrix,
      saved.valueNextBall ?? -1,
      saved.valueBallShoot ?? -1,
      saved.posYCeil ?? Number.NaN,
      saved.numBallShot ?? Config.MAX_NUM_BALL_SHOT,
      saved.score ?? 0,
    );
  }

  private startEndless(): void {
    globals._daily = null;
    Screens.enterMode(Config.MODE_PLAY.ENDLESS);
    const game = globals._gamePlay;
    const saved = globals._dataModeEndless;
    if (globals._isFinishTut) {
      if (hasOpenOffer(saved)) {
        // A page reloaded on the continue offer: the lost board comes back with its score, and the offer.
        this.resumeEndless({ ...saved, score: saved.offeredScore });
        game?.handleContinue();
      } else if (!hasEndlessGame(saved)) game?.initNewGame();
      else this.resumeEndless(saved);
    } else game?.initDoTut();
    game?.showNumBomb();
  }

  onClickModeLevel(): void {
    click();
    this.whenGameArtIn(() => this.startLevel());
  }

  private startLevel(): void {
    Screens.enterMode(Config.MODE_PLAY.LEVEL);
    const game = globals._gamePlay;
    const saved = globals._dataModeLevel;
    if (saved.isNewLevel) {
      // The level button plays the level reached; only a replay under way is resumed.
      delete saved.replayLevel;
      game?.initNewLevel();
    } else {
      game?.loadGameLevel(
        saved.dataMatrix,
        saved.valueNextBall ?? -1,
        saved.valueBallShoot ?? -1,
        saved.posYCeil ?? Number.NaN,
        saved.numBallShot ?? Config.MAX_NUM_BALL_SHOT_LEVEL,
      );
    }
    game?.showNumBomb();
  }

  onClickSound(): void {
    click();
    switchSoundAndMusic('home');
    this.updateSound();
  }

  onClickShop(): void {
    click();
    this.whenGameArtIn(() => {
      this.popupShop.active = true;
    });
  }

  onClickLeaderboard(): void {
    click();
    this.whenGameArtIn(() => {
      this.popupLeaderboard.node.active = true;
      this.popupLeaderboard.open();
    });
  }
}
