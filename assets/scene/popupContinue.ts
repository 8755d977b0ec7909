/*
 * Puts together a popup with two ways to accept, a video or a price in gold, and one to decline,
 * and ties it to a PopupContinue component. The nodes are made first, setParts then hands the
 * component those it works with, and the clicks are bound to its methods. The finished screen is
 * returned still switched off.
 */
import { Button, Label, type Node } from '../../src/engine';
import { PopupContinue } from '../../src/scene/PopupContinue';
import { caption } from '../../src/texts';
import { button, label, nodeAt, onClick, partOf, setParts, sprite } from './build';
import { message, pill, popupKeys, popupScreen } from './popup';

const PRICE_STYLE = {
  fontSize: 40,
  font: 'number' as const,
  bold: true,
  outlineColor: 0x5a2d0c,
  outlineWidth: 4,
};

/** The continue offer of a lost endless game. */
export function buildPopupContinue(): Node {
  const component = new PopupContinue();
  const btnWatch = pill('btnWatch', 'green', caption('button.watchAd'), { x: -135, y: -50 });
  btnWatch.addChild(sprite('icon', 'icon_video', { x: -82, scale: 0.6 }));
  const btnUseGold = button('btnUseGold', 'btn_orange', { x: 135, y: -50 }, [
    sprite('star', 'star', { x: -50 }),
    label('lblGoldContinuePlay', '', PRICE_STYLE, { x: 20, y: 4, width: 140 }),
  ]);
  const lblShortfall = label(
    'lblShortfall',
    '',
    { fontSize: 24, color: 0xd94a1e, bold: true },
    // Across the panel under both buttons: a long language's sentence keeps clear of the border.
    { y: -122, width: 460, active: false },
  );
  const btnCancel = pill('btnCancel', 'red', caption('button.cancel'), { y: -200 });
  const screen = popupScreen('PopupContinue', caption('continue.title'), 560, [
    message('lblMessage', caption('continue.message'), { y: 90 }),
    btnWatch,
    btnUseGold,
    lblShortfall,
    btnCancel,
  ]);
  // The price label was made inline as a child of btnUseGold, so it is fetched by its name; a new
  // name there needs the same change here.
  setParts(component, {
    lblGoldContinuePlay: partOf(nodeAt(btnUseGold, 'lblGoldContinuePlay'), Label),
    btnUseGold: btnUseGold.getComponent(Button),
    btnWatch,
    lblShortfall: lblShortfall.getComponent(Label),
  });
  onClick(btnWatch, () => component.onClickWatch());
  onClick(btnUseGold, () => component.onClickUseGold());
  btnUseGold.getComponent(Button)!.onRefused(() => component.onRefusedUseGold());
  onClick(btnCancel, () => component.onClickCancel());
  screen.addComponent(component);
  // Enter stands for the video and Escape for cancel, while the gold button gets no key. This has
  // to follow popupScreen, which adds the PopupKeys component looked up here.
  popupKeys(screen, { main: btnWatch, close: btnCancel });
  return screen;
}
