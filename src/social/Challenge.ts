import { Component, engine, type Label, type Node, tween } from '../engine';
import { globals } from '../globals';
import { childAt } from '../scene/missingNode';
import { playClick } from '../scene/screenActions';
import { caption, showCaption } from '../texts';
import { Common } from '../utils/Common';
import { Config } from '../utils/Config';
import { FbCall } from '../utils/FbCall';
import { hostPlatform } from '../utils/fbcall/host';
import { CHALLENGE_PLACE } from '../utils/fbcall/sharing';
import { Avatar } from './Avatar';
import type { FriendEntry } from './friendEntry';
import { PromoGame } from './PromoGame';

/** The one platform that may not advertise other games. */
const PLATFORM_WITHOUT_PROMO = 'IOS';
const POPUP_Y_WITHOUT_PROMO = 70;
const GAME_OVER_DELAY_MS = 200;
const REST_X = 'restX';

function stop(target: Node): void {
  engine().tweens.stopAllByTarget(target);
}

/**
 * The end of an endless game with the host in use: the player's score against a friend's, with the
 * offer to challenge that friend, invite another, share, or go on to the game-over screen.
 */
export class Challenge extends Component {
  lblScore!: Label;
  nMyInfo!: Node;
  nFriendInfo!: Node;
  /** Challenge, invite another and go on, in the order they come back. */
  nButton!: Node;
  nPromo!: Node;
  /** The rays that spin behind the panel. */
  nLight!: Node;
  /** The "versus" mark between the two panels, which fades in. */
  nVersus!: Node;
  _idFriendChallenge = '';

  override onLoad(): void {
    if (this.showsPromo()) return;
    this.nPromo.active = false;
    const popup = childAt(this.node, 'popup');
    if (popup) popup.y = POPUP_Y_WITHOUT_PROMO;
  }

  handleUiAndData(score: number): void {
    this.playEntrance();
    const friend = globals._lstUserFriend.find((entry) => entry.playerID === globals._friendChallengeId);
    this._idFriendChallenge = friend?.playerID ?? '';
    if (friend) this.showInfo(this.nFriendInfo, friend, false);
    const me: FriendEntry = {
      playerID: globals._playerId,
      score,
      name: globals._playerName,
      avatar: globals._playerPhoto,
    };
    this.showInfo(this.nMyInfo, me, true);
    this.showScore(score);
    globals._countCancelChallenge += 1;
    FbCall.saveUserData('countCancelChallenge', globals._countCancelChallenge);
    this.nPromo.getComponent(PromoGame)?.setPosPromo();
  }

  showScore(score: number): void {
    showCaption(this.lblScore.node, caption('challenge.score', { score }));
  }

  showInfo(panel: Node, entry: FriendEntry, isMe: boolean): void {
    childAt(panel, 'sprAvatar')?.getComponent(Avatar)?.show(entry);
    Common.setLabelText(childAt(panel, 'lblScore'), Common.formatNumberWithDot(entry.score));
    Common.setLabelText(childAt(panel, 'lblName'), entry.name);
    const marker = childAt(panel, 'sprMe');
    if (marker) marker.active = isMe;
  }

  /** Slides the panel in from `offset` beside its place while it fades in. */
  effectForInfo(panel: Node, offset: number): void {
    stop(panel);
    // The resting place is taken once, so an entrance cut short never shifts the panel for good.
    panel.data[REST_X] ??= panel.x;
    const restX = panel.data[REST_X] as number;
    panel.opacity = 0;
    panel.x = restX + offset;
    tween(panel)
      .delay(0.5)
      .parallel(tween().to(1, { opacity: 255 }), tween().to(0.5, { x: restX }))
      .start();
  }

  effectForButton(button: Node, delay: number): void {
    stop(button);
    button.active = false;
    button.scale = 1;
    tween(button)
      .delay(delay)
      .show()
      .to(0.2, { scale: 1.3 }, { easing: 'quadOut' })
      .to(0.2, { scale: 1 }, { easing: 'quadIn' })
      .start();
  }

  onClickPlayChallenge(): void {
    playClick();
    FbCall.logEventFb('ev_click_challenge_challenge');
    FbCall.challengeWithFriend(this._idFriendChallenge, () => this.callFuncSuccess());
  }

  /**
   * The challenge is sent (or the host said no): the game goes on to its game-over screen, with
   * its score, its star bonus and its replay, as skipping does.
   */
  callFuncSuccess(): void {
    this.goOnToGameOver();
  }

  /** Playing with another friend goes on as a sent challenge does: to the game-over screen. */
  onClickPlayAnother(): void {
    playClick();
    FbCall.logEventFb('ev_click_invite_challenge');
    FbCall.sendMessageInvite(
      () => this.callFuncSuccess(),
      () => {
        globals._countCancelChallenge = 0;
        FbCall.saveUserData('countCancelChallenge', 0);
      },
      CHALLENGE_PLACE,
      CHALLENGE_PLACE,
    );
  }

  onClickCancel(): void {
    playClick();
    FbCall.logEventFb('ev_click_cancel_challenge');
    this.goOnToGameOver();
  }

  private goOnToGameOver(): void {
    if (!this.node.active) return;
    this.node.active = false;
    globals._gamePlay?.later(() => globals._gamePlay?.callShowGameOver(), GAME_OVER_DELAY_MS);
  }

  onClickShare(): void {
    playClick();
    FbCall.shareOnFb(CHALLENGE_PLACE);
    FbCall.logEventFb('ev_click_share_challenge');
  }

  /** The panel, when it has a game to show: always without the host, else where the host allows it. */
  private showsPromo(): boolean {
    if (!this.nPromo.getComponent(PromoGame)?.gamesShown().length) return false;
    if (!globals._useFb) return true;
    return hostPlatform() !== PLATFORM_WITHOUT_PROMO && Config._showPromo;
  }

  private playEntrance(): void {
    const popup = childAt(this.node, 'popup');
    if (popup) {
      stop(popup);
      popup.scale = 0;
      tween(popup).to(1, { scale: 1 }, { easing: 'backOut' }).start();
    }
    stop(this.nLight);
    this.nLight.scale = 0;
    this.nLight.angle = 0;
    tween(this.nLight)
      .delay(0.4)
      .to(0.6, { scale: 1 }, { easing: 'backOut' })
      .delay(0.5)
      .repeatForever(tween().by(6, { angle: -360 }))
      .start();
    stop(this.nVersus);
    this.nVersus.opacity = 0;
    tween(this.nVersus).delay(1).to(1.5, { opacity: 255 }).start();
    this.effectForInfo(this.nMyInfo, -100);
    this.effectForInfo(this.nFriendInfo, 100);
    // Every way on shows at once: skipping is as much a choice as challenging.
    const delays = [1, 1.1, 1.2];
    for (const [i, button] of this.nButton.children.entries())
      this.effectForButton(button, delays[Math.min(i, delays.length - 1)]);
  }
}
