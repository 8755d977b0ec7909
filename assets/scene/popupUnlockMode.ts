/*
 * Builds a popup with an unlock button and a close button, whose presses go to a PopupUnlockMode
 * component that is handed no nodes of the screen here.
 */
import type { Node } from '../../src/engine';
import { PopupUnlockMode } from '../../src/scene/PopupUnlockMode';
import { caption } from '../../src/texts';
import { onClick, sprite } from './build';
import { closeButton } from './closeButton';
import { message, pill, popupKeys, popupScreen } from './popup';

const PANEL_HEIGHT = 560;

/** The level-mode unlock: the level mode for a rewarded video. */
export function buildPopupUnlockMode(): Node {
  const component = new PopupUnlockMode();
  const btnUnlock = pill('btnUnlock', 'green', caption('button.unlock'), { y: -130 });
  const btnClose = closeButton(PANEL_HEIGHT);
  const screen = popupScreen('PopupUnlockMode', caption('home.level'), PANEL_HEIGHT, [
    sprite('icon', 'icon_lock', { y: 150, scale: 1.6 }),
    message('lblContent', caption('unlock.message'), { y: 40 }),
    btnUnlock,
    btnClose,
  ]);
  onClick(btnUnlock, () => component.onClickUnlock());
  onClick(btnClose, () => component.onClickClose());
  screen.addComponent(component);
  // Has to run after popupScreen, which adds the PopupKeys component; on a screen without one,
  // popupKeys returns and neither key gets its button.
  popupKeys(screen, { main: btnUnlock, close: btnClose });
  return screen;
}
