import { Button, Component, type Label, type Node, type Prefab } from '../engine';
import { globals } from '../globals';
import { ItemShop } from '../ItemShop';
import { Common } from '../utils/Common';
import { Config } from '../utils/Config';
import { ConfigShop } from '../utils/ConfigShop';
import { Fx } from '../utils/Fx';
import { openStarOffer } from './PopupGetCoin';
import { findNode, playClick } from './screenActions';
import { showVideoButton } from './videoButton';

const NAME = 'PopupShop';
const COUNTDOWN_PATH = 'Canvas/PopupShop/popup/lblCountDown';
const WATCH_BUTTON_PATH = 'Canvas/PopupShop/popup/btnWatchAds';
const NO_VIDEO_PATH = 'Canvas/PopupShop/popup/lblNoVideo';
const ROW_GAP = 12;

/** The shop of background themes, with the star offer behind its watch button. */
export class PopupShop extends Component {
  static instance: PopupShop | null = null;
  lblGold!: Label;
  /** The stars a shop video pays. */
  lblReward!: Label;
  nContent!: Node;
  prfItemShop!: Prefab;
  private readonly rows: ItemShop[] = [];

  override onLoad(): void {
    PopupShop.instance = this;
    for (let index = 0; index < ConfigShop.dataShop.length; index++) this.addRow(index);
    this.updateGold();
    this.lblReward.string = `+${Common.formatNumberWithDot(Config.GOLD_WATCH_VIDEO_IN_SHOP)}`;
  }

  /** Stars may have come or gone while the shop was closed, so the buy buttons look again too. */
  override onEnable(): void {
    Fx.showPopup(NAME);
    this.showGold();
    this.updateShop();
    const noVideo = findNode(NO_VIDEO_PATH);
    if (noVideo) noVideo.active = !showVideoButton(findNode(WATCH_BUTTON_PATH), PopupShop.isWatchResting());
  }

  override onDestroy(): void {
    if (PopupShop.instance === this) PopupShop.instance = null;
  }

  showGold(): void {
    this.lblGold.string = Common.formatNumberWithDot(globals._gold);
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
    openStarOffer();
  }

  /** Whether the watch button rests after a star video. */
  static isWatchResting(): boolean {
    return findNode(COUNTDOWN_PATH)?.active ?? false;
  }

  /**
   * After a star video the watch button rests for a minute, wherever the offer was opened; a
   * restart ends the rest.
   */
  static countDownWatchAds(): void {
    const label = findNode(COUNTDOWN_PATH);
    const watch = findNode(WATCH_BUTTON_PATH)?.getComponent(Button) ?? null;
    if (!label) return;
    const endTime = Common.time() + 1000 * Config.TIME_COUNTDOWN_WATCH_ADS_GET_GOLD;
    label.active = true;
    if (watch) watch.interactable = false;
    Common.setLabelCountDownTimer(label, endTime, () => {
      label.active = false;
      if (watch) watch.interactable = true;
    });
  }

  private addRow(index: number): void {
    const node = this.prfItemShop();
    const row = node.getComponent(ItemShop);
    if (!row) return;
    node.y = -index * (node.height + ROW_GAP);
    this.nContent.addChild(node);
    row.initItem(index);
    this.rows.push(row);
  }
}
