import { Component } from '../engine';
import { globals } from '../globals';
import { FbCall } from '../utils/FbCall';
import { Fx } from '../utils/Fx';
import { playClick } from './screenActions';
import { Screens } from './screens';

/** A level lost: play it again from its start, or go home. A lost level pays nothing. */
export class LoseLevel extends Component {
  override onEnable(): void {
    Fx.showPopup('LoseLevel');
    FbCall.showAdsInter();
    FbCall.showAdsBanner();
  }

  onClickReplay(): void {
    playClick();
    FbCall.logEventFb('ev_click_replay_loselevel');
    this.node.active = false;
    globals._gamePlay?.initNewLevel();
    FbCall.hideAdsBanner();
  }

  /** The level screen goes too, or it would cover the home screen. */
  onClickHome(): void {
    playClick();
    this.node.active = false;
    Screens.goHome();
    FbCall.hideAdsBanner();
  }
}
