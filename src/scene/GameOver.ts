import { Component, engine, type Label, type Node, tween } from '../engine';
import { globals } from '../globals';
import { dailyBest } from '../record/dailyBest';
import { endlessKey, endlessSave } from '../record/endlessSlot';
import type { StarBooking } from '../shop/starBank';
import { SoundManager } from '../sound/SoundManager';
import { caption, showCaption } from '../texts';
import { Common } from '../utils/Common';
import { FbCall } from '../utils/FbCall';
import { Fx } from '../utils/Fx';
import type { DayRank } from '../utils/verifiedGames';
import { offerInvites } from './inviteButtons';
import { goHomeWithBonus, playClick } from './screenActions';

const SCREEN_LABEL = 'gameover';
const SOCIAL_BUTTON_GAP = 270;

/** What the game-over screen asks of the cross-promotion panel it carries. */
interface PromoPanel {
  setPosPromo(): void;
}

function promoPanelOf(node: Node | null): PromoPanel | null {
  const found = node?.components.find(
    (component) => typeof (component as Partial<PromoPanel>).setPosPromo === 'function',
  );
  return (found as PromoPanel | undefined) ?? null;
}

/**
 * The end of an endless game: the score, the high score (for the board of the day, the day's
 * best), and the star bonus paid on Replay.
 */
export class GameOver extends Component {
  lblScore: Label | null = null;
  lblHighScore: Label | null = null;
  nPromo: Node | null = null;
  /** The title says which game ended: an endless game, or an attempt at the board of the day. */
  lblTitle: Node | null = null;
  /** The day's rank, worldwide and among friends, once the server has verified the attempt. */
  lblDayRank: Node | null = null;
  lblStarBonus: Label | null = null;
  /** Share and, inside a host, invite, side by side. */
  lstSocialButtons: Node[] = [];
  btnInvite: Node | null = null;
  /** The word and the light of a game that set the best score. */
  nNewBest!: Node;
  _goldBonus = -1;
  /** The stars the bonus booked. */
  private bonus: StarBooking | null = null;

  override onLoad(): void {
    if (this.nPromo) this.nPromo.active = false;
  }

  handleUiAndData(): void {
    this._goldBonus = Common.getGoldBonusEndless();
    // The offer is answered in the bonus's own write: a reload from here on brings neither back.
    const saved = endlessSave();
    delete saved.offeredScore;
    this.bonus = globals._gamePlay?.stars.book(this._goldBonus, { [endlessKey()]: saved }) ?? null;
    if (this.lblStarBonus) this.lblStarBonus.string = `+ ${this._goldBonus}`;
    if (this.btnInvite) offerInvites(this.btnInvite, this.lstSocialButtons, SOCIAL_BUTTON_GAP);
    Fx.showPopup('GameOver');
    if (this.lblScore) this.lblScore.string = Common.formatNumberWithDot(globals._score);
    if (this.lblDayRank) this.lblDayRank.active = false;
    const day = globals._daily;
    showCaption(this.lblTitle, caption(day === null ? 'gameOver.title' : 'home.daily'));
    const best = day === null ? globals._highScore : dailyBest(day);
    if (this.lblHighScore) this.lblHighScore.string = Common.formatNumberWithDot(best);
    this.celebrateNewBest(globals._score > 0 && globals._score >= best);
    promoPanelOf(this.nPromo)?.setPosPromo();
    FbCall.showAdsBanner();
  }

  override onDisable(): void {
    engine().tweens.stopAllByTarget(this.nNewBest);
  }

  /** A game that set the best score says so: the word pops in once the panel is up, with a chime, and beats gently. */
  private celebrateNewBest(newBest: boolean): void {
    const word = this.nNewBest;
    engine().tweens.stopAllByTarget(word);
    word.active = newBest;
    if (!newBest) return;
    if (Fx.calm()) {
      word.scale = 1;
      return;
    }
    word.scale = 0;
    tween(word)
      .delay(0.5)
      .call(() => {
        const sounds = SoundManager.instance;
        if (sounds) sounds.playSound(sounds._sStar);
      })
      .to(0.35, { scale: 1.2 }, { easing: 'backOut' })
      .to(0.15, { scale: 1 })
      .repeatForever(tween().to(0.6, { scale: 1.08 }).to(0.6, { scale: 1 }))
      .start();
  }

  /** The verified attempt's rank of the day arrives while the screen may still be open. */
  showDayRank(rank: DayRank): void {
    if (!this.lblDayRank || !this.node.active) return;
    this.lblDayRank.active = true;
    showCaption(
      this.lblDayRank,
      rank.friends === null
        ? caption('daily.rank', { world: rank.world })
        : caption('daily.rankFriends', { world: rank.world, friends: rank.friends }),
    );
  }

  /** The new game starts before the ad, so the ad covers a game already set up. */
  onClickReplay(): void {
    playClick();
    FbCall.logEventFb('ev_click_replay_gameover');
    this.node.active = false;
    globals._gamePlay?.initNewGame();
    const bonus = this.bonus;
    FbCall.showAdsInter(SCREEN_LABEL, () => {
      if (bonus) globals._gamePlay?.landOnPlayScreen(bonus, false);
    });
    FbCall.hideAdsBanner();
  }

  /** Home pays the bonus shown, as Replay does; the lost game is not resumed from home. */
  onClickHome(): void {
    playClick();
    FbCall.logEventFb('ev_click_home_gameover');
    this.node.active = false;
    goHomeWithBonus(this.bonus, SCREEN_LABEL);
  }

  onClickShare(): void {
    playClick();
    FbCall.logEventFb('ev_click_share_gameover');
    FbCall.shareOnFb(SCREEN_LABEL);
  }

  onClickInvite(): void {
    playClick();
    FbCall.logEventFb('ev_click_invite_gameover');
    FbCall.sendMessageInvite(undefined, undefined, SCREEN_LABEL, SCREEN_LABEL);
  }
}
