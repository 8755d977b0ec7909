import { Label, type Node } from '../../src/engine';
import { PopupGetCoin } from '../../src/scene/PopupGetCoin';
import { onClick, sprite } from './build';
import { closeButton } from './closeButton';
import { message, pill, popupKeys, popupScreen } from './popup';

const PANEL_HEIGHT = 560;

/** The star offer: stars for a rewarded video, opened from the shop. */
export function buildPopupGetCoin(): Node {
  const component = new PopupGetCoin();
  const lblContent = message('lblContent', '观看短视频 TO 获取 xxx 星币', { y: 40 });
  const btnWatch = pill('btnWatch', 'green', '观看', { y: -130 });
  btnWatch.addChild(sprite('icon', 'icon_video', { x: -85, scale: 0.7 }));
  const btnClose = closeButton(PANEL_HEIGHT);
  const screen = popupScreen('PopupGetCoin', '获取星币', PANEL_HEIGHT, [
    sprite('coin', 'coin', { y: 150, scale: 1.6 }),
    lblContent,
    btnWatch,
    btnClose,
  ]);
  component.lblContent = lblContent.getComponent(Label)!;
  onClick(btnWatch, () => component.onClickWatch());
  onClick(btnClose, () => component.onClickClose());
  screen.addComponent(component);
  popupKeys(screen, { main: btnWatch, close: btnClose });
  return screen;
}
