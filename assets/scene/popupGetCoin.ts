/*
 * Builds a popup that offers stars for a video and links it to a PopupGetCoin component. Two of
 * its texts, the shortfall line and the hint under the button, start hidden and are handed to the
 * component along with the message and the video button. Presses on the two buttons go to that
 * same component.
 */
import { Label, type Node } from '../../src/engine';
import { PopupGetCoin } from '../../src/shop/PopupGetCoin';
import { caption } from '../../src/texts';
import { Config } from '../../src/utils/Config';
import { label, onClick, setParts, sprite } from './build';
import { closeButton } from './closeButton';
import { message, pill, popupKeys, popupScreen } from './popup';

/**
 * Goes to both closeButton and popupScreen, so the two agree on the panel's size.
 */
const PANEL_HEIGHT = 560;
const NOTE_STYLE = { fontSize: 26, color: 0xd94a1e, bold: true };

/** The star offer: stars for a rewarded video, opened from the shop or by a price not yet met. */
export function buildPopupGetCoin(): Node {
  const component = new PopupGetCoin();
  const lblShortfall = label('lblShortfall', '', NOTE_STYLE, { y: 100, width: 460, active: false });
  const lblContent = message(
    'lblContent',
    caption('starOffer.message', { count: Config.GOLD_WATCH_VIDEO_IN_SHOP }),
    { y: 30 },
  );
  const btnWatch = pill('btnWatch', 'green', caption('button.watch'), { y: -110 });
  btnWatch.addChild(sprite('icon', 'icon_video', { x: -85, scale: 0.7 }));
  // Keys after the spread win over NOTE_STYLE: the hint takes size 24 instead of 26, drops the
  // bold and has its own colour.
  const nPlayHint = label(
    'nPlayHint',
    caption('starOffer.everyGame'),
    { ...NOTE_STYLE, fontSize: 24, bold: false, color: 0x8a4b16 },
    { y: -195, width: 460, active: false },
  );
  const btnClose = closeButton(PANEL_HEIGHT);
  const screen = popupScreen('PopupGetCoin', caption('starOffer.title'), PANEL_HEIGHT, [
    sprite('coin', 'coin', { y: 170, scale: 1.4 }),
    lblShortfall,
    lblContent,
    btnWatch,
    nPlayHint,
    btnClose,
  ]);
  setParts(component, {
    lblContent: lblContent.getComponent(Label)!,
    lblShortfall: lblShortfall.getComponent(Label)!,
    nPlayHint,
    btnWatch,
  });
  onClick(btnWatch, () => component.onClickWatch());
  onClick(btnClose, () => component.onClickClose());
  screen.addComponent(component);
  popupKeys(screen, { main: btnWatch, close: btnClose });
  return screen;
}
