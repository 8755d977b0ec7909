import { Button, Label, type Node, Sprite } from '../../src/engine';
import { NO_VIDEO_CAPTION } from '../../src/scene/videoButton';
import { ItemShop } from '../../src/shop/ItemShop';
import { PopupShop } from '../../src/shop/PopupShop';
import { caption } from '../../src/texts';
import { button, label, node, nodeAt, onClick, partOf, setParts, sprite, textButton } from './build';
import { closeButton } from './closeButton';
import { frame } from './frames';
import { popupKeys, popupScreen } from './popup';

const PANEL_HEIGHT = 1000;
const NUMBER_STYLE = {
  fontSize: 32,
  font: 'number' as const,
  bold: true,
  outlineColor: 0x7a4a00,
  outlineWidth: 3,
};
const ROW_BUTTON = { x: 135, width: 190, height: 84 };
/** Dark on the cream panel: the balance, the theme names, the button's rest and its reason. */
const ON_PANEL = { color: 0x6b3a1e, outlineWidth: 0 };

/** One theme of the shop: its preview, and the marker or button that fits its state. */
function makeItemShop(): Node {
  const row = new ItemShop();
  const preview = sprite('sprPreviewTheme', 'theme_preview_0', { x: -180, width: 110, height: 110 });
  // A long name takes two lines before it shrinks.
  const lblName = label(
    'lblName',
    '',
    { fontSize: 28, bold: true, wrap: true, ...ON_PANEL },
    {
      x: -45,
      width: 150,
      height: 80,
    },
  );
  const btnUsed = sprite('btnUsed', 'btn_blue', ROW_BUTTON, [
    label(
      'lbl',
      caption('button.inUse'),
      { fontSize: 34, font: 'title', outlineColor: 0x1a3a6b, outlineWidth: 3 },
      { y: 4 },
    ),
  ]);
  const btnUse = textButton('btnUse', 'btn_green', caption('button.use'), ROW_BUTTON);
  const btnBuy = button('btnBuy', 'btn_orange', ROW_BUTTON, [
    sprite('star', 'star', { x: -58, scale: 0.9 }),
    label('lblPrice', '0', NUMBER_STYLE, { x: 18, width: 130 }),
  ]);
  const item = sprite('itemShop', 'shop_row', { width: 520, height: 140 }, [
    preview,
    lblName,
    btnUsed,
    btnUse,
    btnBuy,
  ]);
  setParts(row, {
    btnUsed,
    btnUse,
    btnBuy,
    lblPrice: partOf(nodeAt(btnBuy, 'lblPrice'), Label),
    lblName: partOf(lblName, Label),
    sprPreviewTheme: partOf(preview, Sprite),
    lstSprfTheme: [0, 1, 2, 3].map((t) => frame(`theme_preview_${t}`)),
  });
  onClick(btnBuy, () => row.onClickBuy());
  btnBuy.getComponent(Button)!.onRefused(() => row.onRefusedBuy());
  onClick(btnUse, () => row.onClickUse());
  item.addComponent(row);
  return item;
}

/** The shop of background themes. */
export function buildPopupShop(): Node {
  const component = new PopupShop();
  // The balance starts right beside its star and shrinks to fit, so eight digits never run into it.
  const balance = node('nGold', { y: 400 }, [
    sprite('star', 'star', { x: -70 }),
    label('lblGold', '0', { ...NUMBER_STYLE, ...ON_PANEL, align: 'left' }, { x: 45, width: 170 }),
  ]);
  const nContent = node('nContent', { y: 280 });
  const btnWatchAds = button('btnWatchAds', 'btn_purple', { y: -340, width: 280 }, [
    sprite('icon', 'icon_video', { x: -85, scale: 0.8 }),
    label('lblReward', '+0', NUMBER_STYLE, { x: 10, width: 100 }),
    sprite('star', 'star', { x: 80 }),
  ]);
  const lblCountDown = label(
    'lblCountDown',
    '00:00',
    { ...NUMBER_STYLE, ...ON_PANEL, fontSize: 28 },
    {
      y: -415,
      active: false,
    },
  );
  // Where the countdown stands while the button rests, the reason stands while no video can be shown.
  const lblNoVideo = label(
    'lblNoVideo',
    NO_VIDEO_CAPTION,
    { ...NUMBER_STYLE, ...ON_PANEL, fontSize: 26 },
    { y: -415, active: false },
  );
  const btnClose = closeButton(PANEL_HEIGHT);
  const screen = popupScreen('PopupShop', caption('shop.title'), PANEL_HEIGHT, [
    balance,
    nContent,
    btnWatchAds,
    lblCountDown,
    lblNoVideo,
    btnClose,
  ]);
  setParts(component, {
    lblGold: partOf(nodeAt(balance, 'lblGold'), Label),
    lblReward: partOf(nodeAt(btnWatchAds, 'lblReward'), Label),
    nContent,
    btnWatchAds,
    lblNoVideo,
    prfItemShop: makeItemShop,
  });
  onClick(btnWatchAds, () => component.onClickWatchAds());
  onClick(btnClose, () => component.onClickClose());
  screen.addComponent(component);
  popupKeys(screen, { close: btnClose });
  return screen;
}
