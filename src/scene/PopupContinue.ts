import { type Button, Component, engine, type Label, type Node } from '../engine';
import { globals } from '../globals';
import { openStarOffer, starsMissingCaption } from '../shop/PopupGetCoin';
import { showCaption, text } from '../texts';
import { Common } from '../utils/Common';
import { Config } from '../utils/Config';
import { FbCall } from '../utils/FbCall';
import { Fx } from '../utils/Fx';
import { showNotice } from './Notice';
import { sceneNodes } from './sceneNodes';
import { playClick } from './screenActions';
import { showVideoButton } from './videoButton';

const AD_PLACE = 'popupcontinue';
const CONTINUE_DELAY_MS = 300;

/** The offer made when an endless game is lost: play on after a rewarded video or for stars. */
export class PopupContinue extends Component {
  lblGoldContinuePlay: Label | null = null;
  btnUseGold: Button | null = null;
  btnWatch: Node | null = null;
  /** Under the star button while the stars fall short: how many are missing. */
  lblShortfall: Label | null = null;

  override onLoad(): void {
    if (this.lblGoldContinuePlay)
      this.lblGoldContinuePlay.string = Common.formatNumberWithDot(Config.GOLD_CONTINUE_PLAY);
  }

  handleUiAndData(): void {
    Fx.showPopup('PopupContinue');
    // An offer that asks for stars shows all of them.
    globals._gamePlay?.stars.landAll();
    this.showStarButton();
    showVideoButton(this.btnWatch);
    FbCall.showAdsInter();
    FbCall.showAdsBanner();
  }

  showStarButton(): void {
    if (this.btnUseGold) this.btnUseGold.interactable = canPay();
    if (!this.lblShortfall) return;
    this.lblShortfall.node.active = !canPay();
    showCaption(this.lblShortfall.node, starsMissingCaption(Config.GOLD_CONTINUE_PLAY - globals._gold));
  }

  /** Too few stars: the star offer says how many are missing and pays into the game's counter. */
  onRefusedUseGold(): void {
    playClick();
    const to = sceneNodes()?.endlessStarCounter;
    if (!to) return;
    openStarOffer(Config.GOLD_CONTINUE_PLAY - globals._gold, {
      from: this.node,
      to,
      refresh: () => {
        globals._gamePlay?.updateGoldInGamePlay();
        this.showStarButton();
      },
    });
  }

  onClickWatch(): void {
    playClick();
    // Counted before the video shows: an abandoned video uses up this game's video continue too.
    globals._countWatchAdsVideo++;
    FbCall.logEventFb('ev_click_watch_popupcontinue');
    FbCall.showAdsVideo(
      () => {
        // A reward that arrives after the offer was settled otherwise must not lift a game in play.
        if (!this.node.active) return;
        // The video is watched: the continue is the player's, stored now, or kept in memory on a full device.
        globals._gamePlay?.bookContinue(0);
        this.handleContinueGame();
      },
      undefined,
      AD_PLACE,
    );
  }

  onClickUseGold(): void {
    if (!canPay()) return;
    playClick();
    if (!globals._gamePlay?.bookContinue(Config.GOLD_CONTINUE_PLAY)) {
      // A purchase the device could not store is not made: nothing is paid, and the player is told.
      showNotice(text('notice.purchaseNotStored'));
      return;
    }
    this.handleContinueGame();
    FbCall.hideAdsBanner();
  }

  onClickCancel(): void {
    playClick();
    this.node.active = false;
    FbCall.logEventFb('ev_click_cancel_popupcontinue');
    globals._gamePlay?.handleEndGame();
    FbCall.hideAdsBanner();
  }

  /** The continue is the player's once bought or watched: it takes effect even if they leave at once. */
  handleContinueGame(): void {
    this.node.active = false;
    engine().scheduler.setTimeout(() => globals._gamePlay?.handleWatchVideoContinue(), CONTINUE_DELAY_MS);
    FbCall.hideAdsBanner();
  }
}

function canPay(): boolean {
  return globals._gold >= Config.GOLD_CONTINUE_PLAY;
}
