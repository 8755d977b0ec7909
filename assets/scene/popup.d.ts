import { type LabelStyle, type Node } from '../../src/engine';
import { type Place } from './build';
export type PillColour = 'green' | 'orange' | 'blue' | 'red' | 'purple';
/** The big figure of a result panel: a score, a level. */
export declare const HEADLINE_STYLE: Partial<LabelStyle>;
/** The smaller figures beside an icon: the high score, a star bonus. */
export declare const DETAIL_STYLE: Partial<LabelStyle>;
/**
 * The shape every popup and result screen shares: a dimmed backdrop over the whole screen that
 * takes every touch, so nothing below can be pressed, and the panel "popup" that grows in
 * (Fx.showPopup scales "Canvas/<name>/popup"), and that keeps the keys from the screen below
 * (see `popupKeys`). The screen starts switched off.
 */
export declare function popupScreen(name: string, title: string, panelHeight: number, content: Node[]): Node;
/** The popup's buttons that Enter (its main one) and Escape (the one that closes it) press. */
export declare function popupKeys(
  screen: Node,
  keys: {
    main?: Node;
    close?: Node;
  },
): void;
/** A wrapped line of explanation inside a panel. */
export declare function message(name: string, text: string, options?: Place): Node;
/** A pill button with a caption; the colour names the atlas frame. A long caption takes a smaller size. */
export declare function pill(
  name: string,
  colour: PillColour,
  text: string,
  options?: Place,
  fontSize?: number,
): Node;
/** A round icon button. */
export declare function roundIconButton(name: string, icon: string, options?: Place): Node;
