import { Component } from '../engine';
import { globals } from '../globals';
import { FbCall } from '../utils/FbCall';
import { Fx } from '../utils/Fx';
import type { Home } from './Home';
import { playClick } from './screenActions';

const NAME = 'PopupUnlockMode';

/** Opens the level mode for a watched video; its texts are the scene's. */
export class PopupUnlockMode extends Component {
  /** The home screen, whose level button loses its lock. */
  home!: Home;

  override onEnable(): void {
    Fx.showPopup(NAME);
  }

  onClickUnlock(): void {
    playClick();
    FbCall.showAdsVideo(() => this.unlock(), undefined, NAME);
  }

  onClickClose(): void {
    playClick();
    this.node.active = false;
  }

  private unlock(): void {
    globals._isUnlockModeLevel = true;
    FbCall.saveUserData('isUnlockModeLevel', true);
    this.node.active = false;
    this.home.showLockModeLevel();
  }
}
