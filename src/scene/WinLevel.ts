import { type Button, Component, engine, type Label, type Node, tween } from '../engine';
import { globals } from '../globals';
import { clearEntries, recordLevelClear } from '../record/levelClear';
import type { StarBooking } from '../shop/starBank';
import { caption, showCaption } from '../texts';
import { Config } from '../utils/Config';
import { FbCall } from '../utils/FbCall';
import { Fx } from '../utils/Fx';
import { celebrateClear } from './clearCelebration';
import { nextStarCaption } from './LevelGoal';
import { goHomeWithBonus, playClick } from './screenActions';

const SCREEN_LABEL = 'winlevel';
const SHARE_Y = 100;

/** A level cleared: its number, its stars and score, the level bonus, and the way on to the next level. */
export class WinLevel extends Component {
  lblLevel: Label | null = null;
  lblStarBonus: Label | null = null;
  lblScore: Label | null = null;
  /** The first three-star clear's extra stars, shown beside the level bonus. */
  lblThreeStars: Label | null = null;
  /** What one more star would have needed; empty on three stars. */
  lblNextStar!: Label;
  /** The earned star of each of the three sockets. */
  nStars: Node[] = [];
  nConfetti: Node[] = [];
  btnNext: Button | null = null;
  btnShare: Button | null = null;
  /** The result panel inside the screen; it grows in when the screen is filled. */
  nResult: Node | null = null;
  /** The light that turns behind the result. */
  nHighlight!: Node;
  nInvite!: Node;
  /** The stars this clear booked: the level bonus and any three-star extra. */
  private bonus: StarBooking | null = null;

  override onLoad(): void {
    if (this.lblStarBonus) this.lblStarBonus.string = `+ ${Config.GOLD_BONUS_END_GAME_MODE_LEVEL}`;
  }

  override onEnable(): void {
    Fx.showPopup('WinLevel');
    // Share stands above Next level; the invite is not offered on this screen.
    this.nInvite.active = false;
    this.nInvite.x = 0;
    if (this.btnShare) this.btnShare.node.y = SHARE_Y;
    if (this.btnNext) this.btnNext.node.y = 0;
    // The clear's one interstitial comes on the way out (Next level or Home), not over its stars.
    // The host's follow and shortcut prompts belong to a win; this game's bridge answers neither.
    FbCall.callSubscribeBot();
    FbCall.callCreateShortcut();
  }

  override onDisable(): void {
    engine().tweens.stopAllByTarget(this.nHighlight);
  }

  handleUiAndData(): void {
    if (this.nResult) {
      this.nResult.scale = 0;
      tween(this.nResult).to(0.6, { scale: 1 }).start();
    }
    this.turnHighlight();
    // Saved, with the bonus, before anything shows: the next level is the current one even if the player leaves now.
    const clear = recordLevelClear();
    if (this.lblLevel) showCaption(this.lblLevel.node, caption('level.won', { level: clear.level }));
    if (this.lblScore) showCaption(this.lblScore.node, caption('win.score', { score: clear.score }));
    if (this.lblThreeStars) {
      this.lblThreeStars.node.active = clear.threeStarBonus > 0;
      showCaption(this.lblThreeStars.node, caption('win.threeStars', { count: clear.threeStarBonus }));
    }
    this.bonus =
      globals._gamePlay?.stars.book(
        Config.GOLD_BONUS_END_GAME_MODE_LEVEL + clear.threeStarBonus,
        clearEntries(),
      ) ?? null;
    celebrateClear(this.nStars, clear.stars, this.nConfetti, Fx.calm());
    this.showNextStar(clear.level, clear.stars);
  }

  private showNextStar(level: number, stars: number): void {
    const next = nextStarCaption(level, stars);
    this.lblNextStar.node.active = next !== null;
    if (next) showCaption(this.lblNextStar.node, next);
  }

  private turnHighlight(): void {
    const light = this.nHighlight;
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

  /** The level bonus, stored when the level was won, flies in once the interstitial after Next level has closed. */
  checkShowAdsInter(): void {
    const bonus = this.bonus;
    FbCall.showAdsInter(SCREEN_LABEL, () => {
      if (bonus) globals._gamePlay?.landOnPlayScreen(bonus, true);
    });
  }

  /** Home flies the level bonus in, as Next level does; the next level waits on the level button. */
  onClickHome(): void {
    playClick();
    FbCall.logEventFb('ev_click_home_winlevel');
    this.node.active = false;
    goHomeWithBonus(this.bonus, SCREEN_LABEL);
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
