import type { Engine } from '../Engine';

/**
 * Hands the page's keys to the engine's keyboard. Keys pressed with Ctrl, Alt or Meta are the
 * browser's and the system's shortcuts and are left to them; a key the game used does not also
 * scroll the page. Returns the function that detaches the listeners.
 */
export function attachKeyboardInput(target: Window, engine: Engine): () => void {
  const onDown = (event: KeyboardEvent): void => {
    if (event.ctrlKey || event.altKey || event.metaKey) return;
    if (engine.keyboard.down(event.key)) event.preventDefault();
  };
  const onUp = (event: KeyboardEvent): void => {
    if (engine.keyboard.up(event.key)) event.preventDefault();
  };
  // Keys held while the page loses the focus come up unheard.
  const onBlur = (): void => engine.keyboard.releaseAll();
  target.addEventListener('keydown', onDown);
  target.addEventListener('keyup', onUp);
  target.addEventListener('blur', onBlur);
  return () => {
    target.removeEventListener('keydown', onDown);
    target.removeEventListener('keyup', onUp);
    target.removeEventListener('blur', onBlur);
  };
}
