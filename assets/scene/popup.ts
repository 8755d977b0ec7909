import { BlockInputEvents, Label, type LabelStyle, type Node } from '../../src/engine';
import { PopupKeys } from '../../src/scene/PopupKeys';
import {
  button,
  label,
  node,
  nodeAt,
  type Place,
  partOf,
  type Shown,
  sprite,
  spriteWithText,
  textButton,
} from './build';

export type PillColour = 'green' | 'orange' | 'blue' | 'red' | 'purple';

const TITLE_STYLE: Partial<LabelStyle> = {
  fontSize: 44,
  font: 'title',
  bold: true,
  outlineColor: 0x7a2e00,
  outlineWidth: 4,
};

const TEXT_STYLE: Partial<LabelStyle> = { fontSize: 30, color: 0x6b3a1e, wrap: true };

/** The big figure of a result panel: a score, a level. */
export const HEADLINE_STYLE: Partial<LabelStyle> = {
  fontSize: 64,
  font: 'number',
  bold: true,
  color: 0xf76b1c,
  outlineColor: 0xffffff,
  outlineWidth: 5,
};

/** The smaller figures beside an icon: the high score, a star bonus. */
export const DETAIL_STYLE: Partial<LabelStyle> = {
  fontSize: 34,
  font: 'number',
  bold: true,
  color: 0x8a4b16,
};

/**
 * The shape every popup and result screen shares: a dimmed backdrop over the whole screen that
 * takes every touch, so nothing below can be pressed, and the panel "popup" that grows in
 * (Fx.showPopup scales "Canvas/<name>/popup"), and that keeps the keys from the screen below
 * (see `popupKeys`). The screen starts switched off.
 */
export function popupScreen(name: string, title: Shown, panelHeight: number, content: Node[]): Node {
  const backdrop = sprite('bg', 'dim', { width: 720, fill: 0, opacity: 180, color: 0x1b1030 });
  backdrop.addComponent(new BlockInputEvents());
  backdrop.coversBelow = true;
  const ribbon = spriteWithText(
    'title',
    'panel_title',
    { y: panelHeight / 2 - 10 },
    { name: 'lblTitle', string: title, style: TITLE_STYLE },
  );
  const panel = sprite('popup', 'panel', { height: panelHeight }, [ribbon, ...content]);
  // A still panel is one picture over the backdrop, not its frame, rows, buttons and texts.
  panel.cacheAsPicture = true;
  const screen = node(name, { width: 720, fill: 0, active: false }, [backdrop, panel]);
  screen.addComponent(new PopupKeys());
  return screen;
}

/** The popup's buttons that Enter (its main one) and Escape (the one that closes it) press. */
export function popupKeys(screen: Node, keys: { main?: Node; close?: Node }): void {
  const component = screen.getComponent(PopupKeys);
  if (!component) return;
  component.main = keys.main ?? null;
  component.close = keys.close ?? null;
}

/** A wrapped line of explanation inside a panel. */
export function message(name: string, text: Shown, options: Place = {}): Node {
  return label(name, text, TEXT_STYLE, { width: 460, height: 90, ...options });
}

/** A pill button with a caption; the colour names the atlas frame. A long caption takes a smaller size. */
export function pill(
  name: string,
  colour: PillColour,
  text: Shown,
  options: Place = {},
  fontSize?: number,
): Node {
  const made = textButton(name, `btn_${colour}`, text, options);
  if (fontSize !== undefined) partOf(nodeAt(made, 'lbl'), Label).style.fontSize = fontSize;
  return made;
}

/** A round icon button. */
export function roundIconButton(name: string, icon: string, options: Place = {}): Node {
  return button(name, 'btn_round', options, [sprite('icon', icon)]);
}
