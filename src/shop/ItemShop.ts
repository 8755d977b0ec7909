import { Button, Component, type Label, type Node, type Sprite, type SpriteFrame } from '../engine';
import { globals } from '../globals';
import { showNotice } from '../scene/Notice';
import { playClick } from '../scene/screenActions';
import { caption, showCaption, type TextKey, text } from '../texts';
import { Common } from '../utils/Common';
import { ConfigShop } from '../utils/ConfigShop';
import { FbCall } from '../utils/FbCall';
import { Theme } from './Theme';

/** What a row asks of the shop that holds it. */
export interface ShopOfRows {
  updateShop(): void;
  updateGold(): void;
  openStarOffer(shortfall: number): void;
}

/** What each theme is called on its row of the shop. */
const THEME_NAMES: TextKey[] = ['shop.theme0', 'shop.theme1', 'shop.theme2', 'shop.theme3'];

/** One theme of the shop: bought with stars, then used at a tap. */
export class ItemShop extends Component {
  btnUsed!: Node;
  btnUse!: Node;
  btnBuy!: Node;
  lblPrice!: Label;
  lblName!: Label;
  sprPreviewTheme!: Sprite;
  lstSprfTheme: SpriteFrame[] = [];
  _index = -1;
  _priceBuy = 0;
  shop: ShopOfRows | null = null;

  initItem(index: number): void {
    this._index = index;
    this._priceBuy = ConfigShop.priceTheme[index] ?? 0;
    // The button's star says what the number counts.
    this.lblPrice.string = Common.formatNumberWithDot(this._priceBuy);
    const name = THEME_NAMES[index];
    if (name) showCaption(this.lblName.node, caption(name));
    this.sprPreviewTheme.spriteFrame = this.lstSprfTheme[index] ?? null;
    this.showButton();
  }

  showButton(): void {
    const inUse = this._index === ConfigShop.indexTheme;
    const owned = ConfigShop.dataShop[this._index]?.canUse === true;
    this.btnUsed.active = inUse;
    this.btnUse.active = !inUse && owned;
    this.btnBuy.active = !owned;
    const buy = this.btnBuy.getComponent(Button);
    if (buy) buy.interactable = this._priceBuy <= globals._gold;
  }

  onClickBuy(): void {
    playClick();
    if (!ConfigShop.dataShop[this._index] || globals._gold < this._priceBuy) return;
    // The stars, the theme and its use in one write: the device keeps all three or none.
    const dataShop = ConfigShop.dataShop.map((entry, i) => ({ canUse: entry.canUse || i === this._index }));
    const gold = globals._gold - this._priceBuy;
    if (!FbCall.commitUserData({ gold, dataShop, indexTheme: this._index })) {
      // A purchase the device could not store is not made: nothing is paid, and the player is told.
      showNotice(text('notice.purchaseNotStored'));
      return;
    }
    ConfigShop.dataShop = dataShop;
    globals._gold = gold;
    this.shop?.updateShop();
    this.shop?.updateGold();
    this.onClickUse();
  }

  /** A theme the player cannot pay yet: how many stars it still needs, and the offer that earns them. */
  onRefusedBuy(): void {
    playClick();
    this.shop?.openStarOffer(this._priceBuy - globals._gold);
  }

  onClickUse(): void {
    playClick();
    ConfigShop.indexTheme = this._index;
    this.shop?.updateShop();
    Theme.instance?.changeTheme();
    FbCall.saveObjectUserData({ indexTheme: ConfigShop.indexTheme, dataShop: ConfigShop.dataShop });
  }
}
