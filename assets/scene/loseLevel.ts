import type { Node } from '../../src/engine';
import { LoseLevel } from '../../src/scene/LoseLevel';
import { caption } from '../../src/texts';
import { onClick } from './build';
import { pill, popupKeys, popupScreen } from './popup';

/** The level-lost screen. */
export function buildLoseLevel(): Node {
  const component = new LoseLevel();
  const btnReplay = pill('btnReplay', 'green', caption('button.replay'), { y: 30 });
  const btnHome = pill('btnHome', 'orange', caption('button.home'), { y: -90 });
  const screen = popupScreen('LoseLevel', caption('lose.title'), 460, [btnReplay, btnHome]);
  onClick(btnReplay, () => component.onClickReplay());
  onClick(btnHome, () => component.onClickHome());
  screen.addComponent(component);
  popupKeys(screen, { main: btnReplay });
  return screen;
}
