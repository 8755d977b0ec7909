import { Component, type Label } from '../engine';
import { Common } from '../utils/Common';
import { Config } from '../utils/Config';
import { FbCall } from '../utils/FbCall';
import { Fx } from '../utils/Fx';
import { payStars } from '../utils/starPayment';
import { PopupShop } from './PopupShop';
import { playClick } from './screenActions';

const NAME = 'PopupGetCoin';

/** The star offer of the shop: a watched video pays its stars as a flight of coins. */
export class PopupGetCoin extends Component {
  lblContent!: Label;

  override onLoad(): void {
    const reward = Common.formatNumberWithDot(Config.GOLD_WATCH_VIDEO_IN_SHOP);
    this.lblContent.string = this.lblContent.string.replace('xxx', reward);
  }

  override onEnable(): void {
    Fx.showPopup(NAME);
  }

  onClickWatch(): void {
    playClick();
    FbCall.showAdsVideo(() => this.payReward(), undefined, 'popupgetcoin');
  }

  onClickClose(): void {
    this.node.active = false;
  }

  /** The offer opens only from the shop, so the shop is there to receive the coins. */
  private payReward(): void {
    this.node.active = false;
    const shop = PopupShop.instance;
    if (!shop) return;
    payStars(Config.GOLD_WATCH_VIDEO_IN_SHOP, shop.node, shop.lblGold.node, () => {
      shop.updateGold();
      shop.updateShop();
    });
    shop.countDownWatchAds();
  }
}
