import { engine, type Node } from '../engine';
import { SoundManager } from '../SoundManager';
import { screenOf } from './screens';

export function findNode(path: string): Node | null {
  return engine().scene.find(path);
}

/** Every button of the popups answers with the click sound first. */
export function playClick(): void {
  const sounds = SoundManager.instance;
  sounds?.playSound(sounds._sClick);
}

/** Leaves the play screens for the home screen, whose mode buttons slide in again. */
export function showHome(playScreens: string[]): void {
  for (const path of playScreens) {
    const screen = findNode(path);
    if (screen) screen.active = false;
  }
  const home = findNode('Canvas/Home');
  if (!home) return;
  home.active = true;
  screenOf(home)?.runActionButton?.();
}
