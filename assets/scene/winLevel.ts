import { Button, Label, type Node } from '../../src/engine';
import { WinLevel } from '../../src/scene/WinLevel';
import { caption } from '../../src/texts';
import { label, node, onClick, setParts, sprite } from './build';
import { DETAIL_STYLE, HEADLINE_STYLE, pill, popupKeys, popupScreen } from './popup';

/** The level-won screen. */
export function buildWinLevel(): Node {
  const component = new WinLevel();
  const nResult = node('nResult', { y: 90 }, [
    label('lblLevel', '', { ...HEADLINE_STYLE, font: 'title' }, { y: 50, width: 460 }),
    sprite('star', 'star', { x: -60, y: -40 }),
    label('lblStarBonus', '', DETAIL_STYLE, { x: 20, y: -40, width: 160 }),
  ]);
  const btnNext = pill('btnNext', 'green', caption('button.nextLevel'), { x: 135, scale: 0.9 });
  const btnHome = pill('btnHome', 'orange', caption('button.home'), { x: -135, scale: 0.9 });
  const btnShare = pill('btnShare', 'blue', caption('button.share'));
  const btnInvite = pill('btnInvite', 'purple', caption('button.invite'), { x: 150 });
  const buttons = node('nButtons', { y: -200 }, [btnHome, btnNext, btnShare, btnInvite]);
  const screen = popupScreen('WinLevel', caption('win.title'), 620, [
    sprite('nHighlight', 'flash', { y: 90, scale: 3.5, opacity: 160, color: 0xffc93c }),
    nResult,
    buttons,
  ]);
  setParts(component, {
    lblLevel: nResult.getChildByName('lblLevel')!.getComponent(Label),
    lblStarBonus: nResult.getChildByName('lblStarBonus')!.getComponent(Label),
    btnNext: btnNext.getComponent(Button),
    btnShare: btnShare.getComponent(Button),
    nResult,
  });
  onClick(btnNext, () => component.onClickNextLevel());
  onClick(btnHome, () => component.onClickHome());
  onClick(btnShare, () => component.onClickShare());
  onClick(btnInvite, () => component.onClickInvite());
  screen.addComponent(component);
  popupKeys(screen, { main: btnNext });
  return screen;
}
