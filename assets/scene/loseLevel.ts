/*
 * Stacks a level label, a reason and two buttons in a popup, and links them to a LoseLevel
 * component. Of the texts, only the level label is handed to the component; the reason keeps the
 * caption given here.
 */
import { Label, type Node } from '../../src/engine';
import { LoseLevel } from '../../src/scene/LoseLevel';
import { caption } from '../../src/texts';
import { label, onClick, partOf, setParts } from './build';
import { HEADLINE_STYLE, message, pill, popupKeys, popupScreen } from './popup';

/** The level-lost screen. */
export function buildLoseLevel(): Node {
  const component = new LoseLevel();
  // The number 1 is a placeholder that gives the label a text before the component sets one.
  const lblLevel = label(
    'lblLevel',
    caption('level.won', { level: 1 }),
    { ...HEADLINE_STYLE, font: 'title' },
    {
      y: 150,
      width: 460,
    },
  );
  const lblReason = message('lblReason', caption('lose.reason'), { y: 75 });
  const btnReplay = pill('btnReplay', 'green', caption('button.replay'), { y: -30 });
  const btnHome = pill('btnHome', 'orange', caption('button.home'), { y: -150 });
  const screen = popupScreen('LoseLevel', caption('lose.title'), 580, [
    lblLevel,
    lblReason,
    btnReplay,
    btnHome,
  ]);
  setParts(component, { lblLevel: partOf(lblLevel, Label) });
  onClick(btnReplay, () => component.onClickReplay());
  onClick(btnHome, () => component.onClickHome());
  screen.addComponent(component);
  // Replay is the main button for the keys, and no close button is named.
  popupKeys(screen, { main: btnReplay });
  return screen;
}
