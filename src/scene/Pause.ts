import { Component, type Node, type Sprite, type SpriteFrame } from '../engine';
import { globals } from '../globals';
import { FbCall } from '../utils/FbCall';
import { Fx } from '../utils/Fx';
import { offerInvites } from './inviteButtons';
import { playClick, switchSoundAndMusic } from './screenActions';
import { Screens } from './screens';

const SCREEN_LABEL = 'pause';
const ROUND_BUTTON_GAP = 130;

/** The pause menu over a running game; the board's own animations go on beneath it. */
export class Pause extends Component {
  /** Entry 0: sound off, entry 1: sound on. */
  lstSprfSound: SpriteFrame[] = [];
  sprSound: Sprite | null = null;
  /** The row of round buttons: sound, share and, inside a host, invite. */
  lstRoundButtons: Node[] = [];
  btnInvite: Node | null = null;

  override onLoad(): void {
    this.showSoundIcon();
  }

  override onEnable(): void {
    // The home screen's sound button may have changed the setting since the menu was last open.
    this.showSoundIcon();
    if (this.btnInvite) offerInvites(this.btnInvite, this.lstRoundButtons, ROUND_BUTTON_GAP);
    Fx.showPopup('Pause');
    // A player who pauses to change a setting gets no interstitial for it.
    FbCall.showAdsBanner();
  }

  onClickContinue(): void {
    playClick();
    this.node.active = false;
    FbCall.logEventFb('ev_click_continue_pause');
    FbCall.hideAdsBanner();
  }

  /** The new game replaces the saved one at once; a best the old one reached is stored already. */
  onClickReplay(): void {
    playClick();
    this.node.active = false;
    if (Screens.isLevel()) globals._gamePlay?.initNewLevel();
    else globals._gamePlay?.initNewGame();
    FbCall.logEventFb('ev_click_replay_pause');
    FbCall.hideAdsBanner();
  }

  /** One button for effects and music together, as on the home screen. */
  onClickSound(): void {
    playClick();
    switchSoundAndMusic('pause');
    this.showSoundIcon();
  }

  onClickInvite(): void {
    playClick();
    FbCall.sendMessageInvite(undefined, undefined, SCREEN_LABEL, SCREEN_LABEL);
    FbCall.logEventFb('ev_click_invite_pause');
  }

  onClickShare(): void {
    playClick();
    FbCall.shareOnFb(SCREEN_LABEL);
    FbCall.logEventFb('ev_click_share_pause');
  }

  /** The game in progress stays saved and is resumed from the home screen. */
  onClickHome(): void {
    playClick();
    this.node.active = false;
    Screens.goHome();
    FbCall.hideAdsBanner();
  }

  private showSoundIcon(): void {
    if (this.sprSound) this.sprSound.spriteFrame = this.lstSprfSound[globals._onSound ? 1 : 0] ?? null;
  }
}
