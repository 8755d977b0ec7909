import type { Node } from '../../src/engine';
import { LoseLevel } from '../../src/scene/LoseLevel';
import { onClick } from './build';
import { pill, popupKeys, popupScreen } from './popup';

/** The level-lost screen. */
export function buildLoseLevel(): Node {
  const component = new LoseLevel();
  const btnReplay = pill('btnReplay', 'green', '重来', { y: 30 });
  const btnHome = pill('btnHome', 'orange', '主页', { y: -90 });
  const screen = popupScreen('LoseLevel', '失败', 460, [btnReplay, btnHome]);
  onClick(btnReplay, () => component.onClickReplay());
  onClick(btnHome, () => component.onClickHome());
  screen.addComponent(component);
  popupKeys(screen, { main: btnReplay });
  return screen;
}
