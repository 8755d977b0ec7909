import type { Engine } from '../Engine';

/** Controls of the page (an embedding page's chat field, an overlay's button) that keys belong to. */
const PAGE_CONTROL = 'input, textarea, select, button, [contenteditable]:not([contenteditable="false"])';

function onPageControl(event: KeyboardEvent): boolean {
  const target = event.target as Partial<Element> | null;
  return typeof target?.closest === 'function' && target.closest(PAGE_CONTROL) !== null;
}

/** Whether the page has no control of its own in focus, so the game may take the focus. */
function nothingFocused(page: Document): boolean {
  return page.activeElement === null || page.activeElement === page.body;
}

/**
 * Hands the keys the game's element hears to the engine's keyboard: it hears them while it has
 * the focus, which it takes when pressed. A guest in another's page (an iframe, a div) takes it
 * only so; with `autoFocus` (the game is the whole page) it also takes it at start and when the
 * pointer comes over it, while the page has nothing else in focus (a field being typed into keeps
 * it). Keys pressed with Ctrl, Alt or Meta are the browser's and the system's shortcuts and are
 * left to them, as are keys typed into a control; a key the game used does not also scroll the
 * page. A key coming up always reaches the engine, so none stays held. Returns the function that
 * detaches the listeners.
 */
export function attachKeyboardInput(
  target: HTMLElement,
  engine: Engine,
  { autoFocus }: { autoFocus: boolean },
): () => void {
  const focus = (): void => target.focus({ preventScroll: true });
  const onDown = (event: KeyboardEvent): void => {
    if (event.ctrlKey || event.altKey || event.metaKey || onPageControl(event)) return;
    if (engine.keyboard.down(event.key)) event.preventDefault();
  };
  const onUp = (event: KeyboardEvent): void => {
    if (engine.keyboard.up(event.key)) event.preventDefault();
  };
  const onOver = (): void => {
    if (nothingFocused(target.ownerDocument)) focus();
  };
  // Keys held while the game loses the focus come up unheard.
  const onBlur = (): void => engine.keyboard.releaseAll();
  const listeners: [string, EventListener][] = [
    ['keydown', onDown as EventListener],
    ['keyup', onUp as EventListener],
    ['pointerdown', focus],
    ['blur', onBlur],
  ];
  if (autoFocus) listeners.push(['pointerenter', onOver]);
  for (const [type, listener] of listeners) target.addEventListener(type, listener);
  if (autoFocus && nothingFocused(target.ownerDocument)) focus();
  return () => {
    for (const [type, listener] of listeners) target.removeEventListener(type, listener);
  };
}
