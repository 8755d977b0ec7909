import { Component, type Label, type Node } from '../engine';
import { globals } from '../globals';
import { missingNode } from '../scene/missingNode';
import { sceneNodes } from '../scene/sceneNodes';
import { playClick } from '../scene/screenActions';
import { showVideoButton } from '../scene/videoButton';
import { type Caption, caption, showCaption } from '../texts';
import { Config } from '../utils/Config';
import { FbCall } from '../utils/FbCall';
import { Fx } from '../utils/Fx';
import { countDownWatchAds, isWatchResting } from './watchRest';

const NAME = 'PopupGetCoin';

/** Where the stars of an offer go: the coins fly from `from` into `to`, and each landing refreshes. */
export interface StarCounter {
  from: Node;
  to: Node;
  refresh(): void;
}

/** The text that tells a player how many stars a price still needs. */
export function starsMissingCaption(missing: number): Caption {
  return caption('starOffer.missing', { count: missing });
}

/**
 * The star offer: stars for a rewarded video. The shop opens it from its watch button; a star
 * price the player cannot pay yet opens it too, saying how many stars are missing. When no video
 * can be shown it says how else stars are earned.
 */
export class PopupGetCoin extends Component {
  lblContent!: Label;
  lblShortfall!: Label;
  nPlayHint!: Node;
  btnWatch!: Node;
  /** Stars the price that opened the offer still needs; 0 when the shop opened it. */
  shortfall = 0;
  counter: StarCounter | null = null;

  override onEnable(): void {
    Fx.showPopup(NAME);
    globals._gamePlay?.stars.landAll();
    this.lblShortfall.node.active = this.shortfall > 0;
    showCaption(this.lblShortfall.node, starsMissingCaption(this.shortfall));
    // Two star videos never overlap: while the shop's watch button rests, so does this one.
    this.nPlayHint.active = !showVideoButton(this.btnWatch, isWatchResting());
  }

  onClickWatch(): void {
    playClick();
    FbCall.showAdsVideo(() => this.payReward(), undefined, 'popupgetcoin');
  }

  onClickClose(): void {
    this.node.active = false;
  }

  private payReward(): void {
    this.node.active = false;
    const counter = this.counter;
    const booking = globals._gamePlay?.stars.book(Config.GOLD_WATCH_VIDEO_IN_SHOP);
    booking?.land(counter?.from ?? null, counter?.to ?? null, counter?.refresh);
    countDownWatchAds();
  }
}

/** Opens the star offer; a shortfall names the stars a price still needs, a counter takes the stars. */
export function openStarOffer(shortfall = 0, counter: StarCounter | null = null): void {
  const node = sceneNodes()?.starOffer;
  if (!node) return;
  const offer = node.getComponent(PopupGetCoin) ?? missingNode(`${NAME} on ${node.name}`);
  if (!offer) return;
  offer.shortfall = shortfall;
  offer.counter = counter;
  node.active = false;
  node.active = true;
}
