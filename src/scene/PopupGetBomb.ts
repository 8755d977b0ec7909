import { Component, type Node } from '../engine';
import { globals } from '../globals';
import { Config } from '../utils/Config';
import { FbCall } from '../utils/FbCall';
import { Fx } from '../utils/Fx';
import { playClick } from './screenActions';
import { showVideoButton } from './videoButton';

const AD_PLACE = 'popupgetbomb';

/** Bombs for a rewarded video, offered when the bomb button is pressed with none left. */
export class PopupGetBomb extends Component {
  btnWatch!: Node;

  override onEnable(): void {
    Fx.showPopup('PopupGetBomb');
    showVideoButton(this.btnWatch);
  }

  /** Without a reward the offer stays open and nothing changes. */
  onClickWatch(): void {
    playClick();
    FbCall.logEventFb('ev_click_watch_popupgetbomb');
    FbCall.showAdsVideo(() => this.receiveBombs(), undefined, AD_PLACE);
  }

  onClickCancel(): void {
    playClick();
    this.node.active = false;
    FbCall.logEventFb('ev_click_cancel_popupgetbomb');
  }

  /** The bombs are not armed by themselves: the player presses the bomb button again. */
  private receiveBombs(): void {
    this.node.active = false;
    globals._numBomb += Config._numBombInit;
    FbCall.saveUserData('numBomb', globals._numBomb);
    globals._gamePlay?.showNumBomb();
  }
}
