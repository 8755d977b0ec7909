import { Component, type Label, type Node, type Prefab } from '../engine';
import { globals } from '../globals';
import { playClick } from '../scene/screenActions';
import { showVideoButton } from '../scene/videoButton';
import { Common } from '../utils/Common';
import { Config } from '../utils/Config';
import { ConfigShop } from '../utils/ConfigShop';
import { Fx } from '../utils/Fx';
import { ItemShop, type ShopOfRows } from './ItemShop';
import { openStarOffer } from './PopupGetCoin';
import { starsShown } from './starsShown';
import { countDownWatchAds, isWatchResting } from './watchRest';

const NAME = 'PopupShop';
const ROW_GAP = 12;

/** The shop of background themes, with the star offer behind its watch button. */
export class PopupShop extends Component implements ShopOfRows {
  static instance: PopupShop | null = null;
  lblGold!: Label;
  /** The stars a shop video pays. */
  lblReward!: Label;
  nContent!: Node;
  btnWatchAds!: Node;
  /** Says why the watch button is off while no video can be shown. */
  lblNoVideo!: Node;
  prfItemShop!: Prefab;
  private readonly rows: ItemShop[] = [];
  private stopHearingStars: (() => void) | null = null;

  override onLoad(): void {
    PopupShop.instance = this;
    for (let index = 0; index < ConfigShop.dataShop.length; index++) this.addRow(index);
    this.updateGold();
    this.lblReward.string = `+${Common.formatNumberWithDot(Config.GOLD_WATCH_VIDEO_IN_SHOP)}`;
  }

  /** Stars may have come or gone while the shop was closed, so the buy buttons look again too. */
  override onEnable(): void {
    Fx.showPopup(NAME);
    const stars = globals._gamePlay?.stars;
    stars?.landAll();
    this.stopHearingStars = stars?.listen(() => this.showGold()) ?? null;
    this.showGold();
    this.updateShop();
    this.lblNoVideo.active = !showVideoButton(this.btnWatchAds, isWatchResting());
  }

  override onDisable(): void {
    this.stopHearingStars?.();
    this.stopHearingStars = null;
  }

  override onDestroy(): void {
    if (PopupShop.instance === this) PopupShop.instance = null;
  }

  showGold(): void {
    this.lblGold.string = Common.formatNumberWithDot(starsShown());
  }

  updateGold(): void {
    this.showGold();
    globals._gamePlay?.updateGoldInGamePlay();
  }

  updateShop(): void {
    for (const row of this.rows) row.showButton();
  }

  onClickClose(): void {
    playClick();
    this.node.active = false;
  }

  onClickWatchAds(): void {
    playClick();
    this.openStarOffer();
  }

  /** Whether the watch button rests after a star video. */
  static isWatchResting(): boolean {
    return isWatchResting();
  }

  static countDownWatchAds(): void {
    countDownWatchAds();
  }

  /** The star offer paying into the shop's balance; a shortfall names the stars a price still needs. */
  openStarOffer(shortfall = 0): void {
    openStarOffer(shortfall, {
      from: this.node,
      to: this.lblGold.node,
      refresh: () => {
        this.updateGold();
        this.updateShop();
      },
    });
  }

  private addRow(index: number): void {
    const node = this.prfItemShop();
    const row = node.getComponent(ItemShop);
    if (!row) return;
    node.y = -index * (node.height + ROW_GAP);
    this.nContent.addChild(node);
    row.shop = this;
    row.initItem(index);
    this.rows.push(row);
  }
}
