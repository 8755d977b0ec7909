/** The hosting page: its optional start-up splash and the time since it started. */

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
