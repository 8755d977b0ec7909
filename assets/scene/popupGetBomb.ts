import type { Node } from '../../src/engine';
import { PopupGetBomb } from '../../src/scene/PopupGetBomb';
import { onClick, sprite } from './build';
import { message, pill, popupKeys, popupScreen } from './popup';

/** The bomb offer: three bombs for a rewarded video. */
export function buildPopupGetBomb(): Node {
  const component = new PopupGetBomb();
  const btnWatch = pill('btnWatch', 'green', '观看广告 (+3 个炸弹)', { y: -60, width: 440 }, 30);
  const btnCancel = pill('btnCancel', 'red', '取消', { y: -180 });
  const screen = popupScreen('PopupGetBomb', '获取炸弹', 560, [
    sprite('icon', 'bomb', { y: 140, scale: 1.6 }),
    message('lblMessage', '观看短视频 获取炸弹!', { y: 50 }),
    btnWatch,
    btnCancel,
  ]);
  onClick(btnWatch, () => component.onClickWatch());
  onClick(btnCancel, () => component.onClickCancel());
  screen.addComponent(component);
  popupKeys(screen, { main: btnWatch, close: btnCancel });
  return screen;
}
