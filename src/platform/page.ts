/** The hosting page: its optional start-up splash, the time since it started and the player's settings. */

/**
 * Hides the start-up splash once the game's first frame has been painted (two animation frames
 * later), so the player never sees an empty canvas between the two.
 */
export function hidePageSplash(): void {
  const doc = (globalThis as { document?: Document }).document;
  const splash = doc?.getElementById('splash');
  if (!splash) return;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      splash.style.display = 'none';
    }),
  );
}

export function pageLoadMilliseconds(): number {
  return globalThis.performance?.now() ?? 0;
}

/** Whether the player's system asks for less motion; never outside a browser. */
export function prefersReducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

const TOUCH_LANDSCAPE = '(orientation: landscape) and (pointer: coarse)';

/**
 * Tells `onChange` whether a touch device is held sideways, now and at every turn; a desktop
 * window, however wide, never is. Returns the function that stops listening.
 */
export function watchTouchLandscape(onChange: (sideways: boolean) => void): () => void {
  const query = globalThis.matchMedia?.(TOUCH_LANDSCAPE);
  if (!query) return () => {};
  const tell = (): void => onChange(query.matches);
  query.addEventListener('change', tell);
  tell();
  return () => query.removeEventListener('change', tell);
}
