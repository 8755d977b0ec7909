import { Component, type Label } from '../engine';
import { globals } from '../globals';
import { playedLevel } from '../record/savedGames';
import { caption, showCaption } from '../texts';
import { FbCall } from '../utils/FbCall';
import { Fx } from '../utils/Fx';
import { playClick } from './screenActions';
import { Screens } from './screens';

/** A level lost: which level and why, then play it again from its start, or go home. A lost level pays nothing. */
export class LoseLevel extends Component {
  lblLevel!: Label;

  override onEnable(): void {
    // A level is lost one way: its fruit came down past the floor line, which the screen says under the level.
    showCaption(this.lblLevel.node, caption('level.won', { level: playedLevel(globals._dataModeLevel) }));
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
