/**
 * The hosting page: its optional start-up splash with a loading bar, word of the loading and of the
 * first screen, the time since it started and the player's settings.
 */

/** What the page is told of the start-up; all of it optional. */
export interface PageHooks {
  /** The page's splash, whose bar (`--loaded`, 0 to 1) shows the loading; null when it has none. */
  splash: HTMLElement | null;
  /** The share (0 to 1) of what the screen on its way waits for that is in. */
  onProgress?: (fraction: number) => void;
  /** The first screen is up (once per game). */
  onFirstScreen?: () => void;
  /** Everything the game loads is in. */
  onAllLoaded?: () => void;
}

let hooks: PageHooks = { splash: null };
/** Counts the changes asked for, so that a hide still pending does not undo a later show. */
let changes = 0;
let firstScreenTold = false;

/** The page the next game starts in; createGame calls it. */
export function configurePage(next: PageHooks): void {
  hooks = next;
  changes = 0;
  firstScreenTold = false;
}

/**
 * Hides the splash once the game's frame that asked for it has been drawn: on the next animation
 * frame. The compositor shows the page without the splash only with the canvas's frame under it,
 * however long a weak GPU takes over that frame, so the splash stays on screen until then and the
 * player never sees an empty canvas. Resolves once it is hidden (at once when the page has none).
 */
export function hidePageSplash(): Promise<void> {
  const element = hooks.splash;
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
  const loaded = Math.max(0, Math.min(1, fraction));
  hooks.onProgress?.(loaded);
  const element = hooks.splash;
  if (!element) return;
  changes++;
  element.style.display = '';
  element.style.setProperty('--loaded', String(loaded));
}

/** The first screen's art is in: the splash goes, and the page hears of it once it has. */
export function showFirstScreen(): void {
  void hidePageSplash().then(() => {
    if (firstScreenTold) return;
    firstScreenTold = true;
    hooks.onFirstScreen?.();
  });
}

/** Everything the game loads is in: the page hears of it. */
export function allLoaded(): void {
  hooks.onAllLoaded?.();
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
