import { type Button, Component, engine, type Label, type Node, tween } from '../engine';
import { globals } from '../globals';
import { caption, showCaption } from '../texts';
import { Config } from '../utils/Config';
import { FbCall } from '../utils/FbCall';
import { Fx } from '../utils/Fx';
import { goHomeWithBonus, playClick } from './screenActions';

const SCREEN_LABEL = 'winlevel';
const SHARE_Y = 100;

/** A level cleared: the level's number, the level bonus, and the way on to the next level. */
export class WinLevel extends Component {
  lblLevel: Label | null = null;
  lblStarBonus: Label | null = null;
  btnNext: Button | null = null;
  btnShare: Button | null = null;
  /** The result panel inside the screen; it grows in when the screen is filled. */
  nResult: Node | null = null;
  _nHighlight: Node | null = null;
  _nInvite: Node | null = null;

  override onLoad(): void {
    this._nHighlight = this.node.find('popup/nHighlight');
    this._nInvite = this.node.find('popup/nButtons/btnInvite');
    if (this.lblStarBonus) this.lblStarBonus.string = `+ ${Config.GOLD_BONUS_END_GAME_MODE_LEVEL}`;
  }

  override onEnable(): void {
    Fx.showPopup('WinLevel');
    // Share stands above Next level; the invite is not offered on this screen.
    if (this._nInvite) {
      this._nInvite.active = false;
      this._nInvite.x = 0;
    }
    if (this.btnShare) this.btnShare.node.y = SHARE_Y;
    if (this.btnNext) this.btnNext.node.y = 0;
    FbCall.showAdsInter();
    // The host's follow and shortcut prompts belong to a win; this game's bridge answers neither.
    FbCall.callSubscribeBot();
    FbCall.callCreateShortcut();
  }

  override onDisable(): void {
    if (this._nHighlight) engine().tweens.stopAllByTarget(this._nHighlight);
  }

  handleUiAndData(): void {
    if (this.nResult) {
      this.nResult.scale = 0;
      tween(this.nResult).to(0.6, { scale: 1 }).start();
    }
    this.turnHighlight();
    const saved = globals._dataModeLevel;
    const won = saved.level ?? 1;
    if (this.lblLevel) showCaption(this.lblLevel.node, caption('level.won', { level: won }));
    // The next level is the current one from here on, even if the player leaves now.
    saved.level = won + 1;
    saved.isNewLevel = true;
    saved.dataMatrix = {};
    globals._gamePlay?.bookBonus(Config.GOLD_BONUS_END_GAME_MODE_LEVEL, { dataModeLevel: saved });
  }

  private turnHighlight(): void {
    const light = this._nHighlight;
    if (!light) return;
    engine().tweens.stopAllByTarget(light);
    light.angle = 0;
    tween(light)
      .delay(0.5)
      .repeatForever(tween().to(6, { angle: -360 }).set({ angle: 0 }))
      .start();
  }

  onClickNextLevel(): void {
    playClick();
    FbCall.logEventFb('ev_click_nextlevel_winlevel');
    this.node.active = false;
    globals._gamePlay?.initNewLevel();
    this.checkShowAdsInter();
    FbCall.hideAdsBanner();
  }

  /** The level bonus is paid once the interstitial after Next level has closed. */
  checkShowAdsInter(): void {
    FbCall.showAdsInter(SCREEN_LABEL, () => this.bonusGold());
  }

  bonusGold(): void {
    globals._gamePlay?.addGoldAfterReplayLevel();
  }

  /** Home pays the level bonus, as Next level does; the next level waits on the level button. */
  onClickHome(): void {
    playClick();
    FbCall.logEventFb('ev_click_home_winlevel');
    this.node.active = false;
    goHomeWithBonus(Config.GOLD_BONUS_END_GAME_MODE_LEVEL, SCREEN_LABEL);
  }

  onClickShare(): void {
    playClick();
    FbCall.logEventFb('ev_click_share_winlevel');
    FbCall.shareOnFb(SCREEN_LABEL);
  }

  onClickInvite(): void {
    playClick();
    FbCall.logEventFb('ev_click_invite_winlevel');
    FbCall.sendMessageInvite(undefined, undefined, SCREEN_LABEL, SCREEN_LABEL);
  }
}
