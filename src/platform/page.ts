/**
 * The hosting page: its optional start-up splash with a loading bar, the time since it started
 * and the player's settings.
 */

function splash(): HTMLElement | null {
  return (globalThis as { document?: Document }).document?.getElementById('splash') ?? null;
}

/** Counts the changes asked for, so that a hide still pending does not undo a later show. */
let changes = 0;

/**
 * Hides the splash on the next animation frame: the game's frame that asked for it has drawn its
 * screen by then, so the player never sees an empty canvas between the two. Resolves once it is
 * hidden (at once when the page has none).
 */
export function hidePageSplash(): Promise<void> {
  const element = splash();
  if (!element) return Promise.resolve();
  const asked = ++changes;
  return new Promise((done) =>
    requestAnimationFrame(() => {
      if (asked === changes) element.style.display = 'none';
      done();
    }),
  );
}

/** Shows the splash (again) over the game, its loading bar at `fraction` (0 to 1) of the way. */
export function showPageSplash(fraction: number): void {
  const element = splash();
  if (!element) return;
  changes++;
  element.style.display = '';
  element.style.setProperty('--loaded', String(Math.max(0, Math.min(1, fraction))));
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

/** The page's language and title, for the browser, the screen reader and the tab; nothing outside a browser. */
export function setPageLanguage(tag: string, title: string): void {
  const page = (globalThis as { document?: Document }).document;
  if (!page) return;
  page.documentElement.lang = tag;
  page.title = title;
}

/** The browser's languages, most preferred first; none outside a browser. */
export function browserLanguages(): readonly string[] {
  return (globalThis as { navigator?: Navigator }).navigator?.languages ?? [];
}
