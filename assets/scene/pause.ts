/*
 * Lays out the pause menu as three wide buttons above a row of three round ones, then connects
 * them to a Pause component. Only the parts that may change after building are handed over: the
 * sound icon with its two frames, and the round buttons.
 */
import { type Node, Sprite } from '../../src/engine';
import { Pause } from '../../src/scene/Pause';
import { caption } from '../../src/texts';
import { nodeAt, onClick, partOf, setParts } from './build';
import { frame } from './frames';
import { pill, popupKeys, popupScreen, roundIconButton } from './popup';

/** The pause menu. */
export function buildPause(): Node {
  const component = new Pause();
  const btnContinue = pill('btnContinue', 'green', caption('button.continue'), { y: 110 });
  const btnReplay = pill('btnReplay', 'orange', caption('button.replay'), { y: 0 });
  const btnHome = pill('btnHome', 'blue', caption('button.home'), { y: -110 });
  const btnSound = roundIconButton('btnSound', 'icon_sound_on', { x: -130, y: -230 });
  const btnShare = roundIconButton('btnShare', 'icon_share', { x: 0, y: -230 });
  const btnInvite = roundIconButton('btnInvite', 'icon_invite', { x: 130, y: -230 });
  const screen = popupScreen('Pause', caption('pause.title'), 640, [
    btnContinue,
    btnReplay,
    btnHome,
    btnSound,
    btnShare,
    btnInvite,
  ]);
  // Frame index 0 is sound off and 1 is sound on. The sprite is found under the name 'icon' inside
  // the round button, so this lookup depends on how roundIconButton names its child.
  setParts(component, {
    lstSprfSound: [frame('icon_sound_off'), frame('icon_sound_on')],
    sprSound: partOf(nodeAt(btnSound, 'icon'), Sprite),
    lstRoundButtons: [btnSound, btnShare, btnInvite],
    btnInvite,
  });
  onClick(btnContinue, () => component.onClickContinue());
  onClick(btnReplay, () => component.onClickReplay());
  onClick(btnHome, () => component.onClickHome());
  onClick(btnSound, () => component.onClickSound());
  onClick(btnShare, () => component.onClickShare());
  onClick(btnInvite, () => component.onClickInvite());
  screen.addComponent(component);
  // Continue serves as both main and close button, so confirming and dismissing by key both resume
  // the game.
  popupKeys(screen, { main: btnContinue, close: btnContinue });
  return screen;
}
