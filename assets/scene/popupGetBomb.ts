/*
 * Builds a popup with a video button and a cancel button, and sends their presses to a
 * PopupGetBomb component that is also given the video button's node.
 */
import type { Node } from '../../src/engine';
import { PopupGetBomb } from '../../src/scene/PopupGetBomb';
import { caption } from '../../src/texts';
import { Config } from '../../src/utils/Config';
import { onClick, setParts, sprite } from './build';
import { message, pill, popupKeys, popupScreen } from './popup';

/** The bomb offer: three bombs for a rewarded video. */
export function buildPopupGetBomb(): Node {
  const component = new PopupGetBomb();
  // The count in the caption is read from Config when the popup is built. The button is widened to
  // 440 and its text set to 30 to make room for the sentence.
  const btnWatch = pill(
    'btnWatch',
    'green',
    caption('bombOffer.watch', { count: Config._numBombInit }),
    { y: -60, width: 440 },
    30,
  );
  const btnCancel = pill('btnCancel', 'red', caption('button.cancel'), { y: -180 });
  const screen = popupScreen('PopupGetBomb', caption('bombOffer.title'), 560, [
    sprite('icon', 'bomb', { y: 140, scale: 1.6 }),
    message('lblMessage', caption('bombOffer.message'), { y: 50 }),
    btnWatch,
    btnCancel,
  ]);
  setParts(component, { btnWatch });
  onClick(btnWatch, () => component.onClickWatch());
  onClick(btnCancel, () => component.onClickCancel());
  screen.addComponent(component);
  popupKeys(screen, { main: btnWatch, close: btnCancel });
  return screen;
}
