import type { Engine } from '../Engine';

/** Controls of the page (an embedding page's chat field, an overlay's button) that keys belong to. */
const PAGE_CONTROL = 'input, textarea, select, button, [contenteditable]:not([contenteditable="false"])';

function onPageControl(event: KeyboardEvent): boolean {
  const target = event.target as Partial<Element> | null;
  return typeof target?.closest === 'function' && target.closest(PAGE_CONTROL) !== null;
}

/**
 * Hands the page's keys to the engine's keyboard. Keys pressed with Ctrl, Alt or Meta are the
 * browser's and the system's shortcuts and are left to them, as are keys typed into a control of
 * the page; a key the game used does not also scroll the page. A key coming up always reaches the
 * engine, so none stays held. Returns the function that detaches the listeners.
 */
export function attachKeyboardInput(target: Window, engine: Engine): () => void {
  const onDown = (event: KeyboardEvent): void => {
    if (event.ctrlKey || event.altKey || event.metaKey || onPageControl(event)) return;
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
