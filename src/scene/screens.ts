import { type Component, engine, type Node } from '../engine';
import { globals } from '../globals';
import { Config } from '../utils/Config';
import { offerInvites } from './inviteButtons';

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

const HOME = 'Canvas/Home';
const ENDLESS_SCREEN = 'Canvas/GamePlay';
const LEVEL_SCREEN = 'Canvas/GamePlayLevel';

function setActive(path: string, active: boolean): void {
  const screen = engine().scene.find(path);
  if (screen) screen.active = active;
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

  /** The play screen of the mode in use (the endless one when none is). */
  playScreenPath(): string {
    return Screens.isLevel() ? LEVEL_SCREEN : ENDLESS_SCREEN;
  },

  /** Opens a mode's play screen in place of the home screen and the other mode's screen. */
  enterMode(mode: number): void {
    globals._modePlay = mode;
    const level = mode === Config.MODE_PLAY.LEVEL;
    setActive(HOME, false);
    setActive(level ? ENDLESS_SCREEN : LEVEL_SCREEN, false);
    setActive(level ? LEVEL_SCREEN : ENDLESS_SCREEN, true);
    const invite = engine().scene.find(`${level ? LEVEL_SCREEN : ENDLESS_SCREEN}/nBottom/nSocial/btnInvite`);
    if (invite) offerInvites(invite);
  },

  /** Back to the home screen from wherever: the play screens close and the mode buttons slide in again. */
  goHome(): void {
    setActive(ENDLESS_SCREEN, false);
    setActive(LEVEL_SCREEN, false);
    globals._modePlay = null;
    const home = engine().scene.find(HOME);
    if (!home) return;
    home.active = true;
    screenOf(home)?.runActionButton?.();
  },
};
