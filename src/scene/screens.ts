import type { Component, Node } from '../engine';
import { globals } from '../globals';
import { Config } from '../utils/Config';
import { offerInvites } from './inviteButtons';
import { sceneNodes } from './sceneNodes';

/** What the controller may ask of a screen's component when it opens one. */
export interface ScreenHooks {
  handleUiAndData?(...args: unknown[]): void;
  runActionButton?(): void;
}

/** The first component of a screen node that answers one of the screen hooks. */
export function screenOf(node: Node): (Component & ScreenHooks) | null {
  for (const component of node.components) {
    const hooks = component as Component & ScreenHooks;
    if (typeof hooks.handleUiAndData === 'function' || typeof hooks.runActionButton === 'function')
      return hooks;
  }
  return null;
}

/**
 * The one owner of the current screen: the home screen, or a mode's play screen. It alone writes
 * `_modePlay`, so every way home leaves no mode in play behind it, and nothing that asks for the
 * game under way (the host's pause notice, a share) finds one on the home screen.
 */
export const Screens = {
  /** The MODE_PLAY value of the play screen in use, or null on the home screen. */
  mode(): number | null {
    return globals._modePlay;
  },

  isLevel(): boolean {
    return globals._modePlay === Config.MODE_PLAY.LEVEL;
  },

  /** Opens a mode's play screen in place of the home screen and the other mode's screen. */
  enterMode(mode: number): void {
    globals._modePlay = mode;
    const nodes = sceneNodes();
    if (!nodes) return;
    const [entered, left] =
      mode === Config.MODE_PLAY.LEVEL ? [nodes.level, nodes.endless] : [nodes.endless, nodes.level];
    nodes.home.active = false;
    left.screen.active = false;
    entered.screen.active = true;
    offerInvites(entered.inviteButton);
  },

  /** Back to the home screen from wherever: the play screens close and the mode buttons slide in again. */
  goHome(): void {
    globals._modePlay = null;
    const nodes = sceneNodes();
    if (!nodes) return;
    nodes.endless.screen.active = false;
    nodes.level.screen.active = false;
    nodes.home.active = true;
    screenOf(nodes.home)?.runActionButton?.();
  },
};
