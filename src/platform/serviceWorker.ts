/**
 * Registers the build's service worker, which keeps a copy of the game's files for offline play.
 * The game's own page calls it once the game has loaded what it loads, so that the worker fetching
 * its copies never competes with the first screen for the network. The development server has no
 * worker.
 */
export function registerServiceWorker(settingsFile: string): void {
  if (!__SERVICE_WORKER__ || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register('./sw.js', { scope: './' })
    .then(() => keepSettingsForOffline(settingsFile))
    // The game plays on without it; only the next visit without a network misses it.
    .catch((error: unknown) => console.warn('the offline copy of the game could not be set up:', error));
}

/** The worker's cache of the deployment's settings file (tools/pwa.ts), apart from the build's files. */
export const SETTINGS_CACHE = 'game-config';

/**
 * The worker keeps the settings file each start reads through it, but a first visit read it before
 * any worker served the page: that copy (the browser's own cache still holds it) goes into the
 * worker's cache, so that a visit without a network right after the first starts on it too.
 */
async function keepSettingsForOffline(settingsFile: string): Promise<void> {
  if (navigator.serviceWorker.controller) return;
  const address = new URL(settingsFile, location.href);
  const response = await fetch(address, { cache: 'force-cache' });
  if (response.ok) await (await caches.open(SETTINGS_CACHE)).put(address, response);
}

/** What the page can do about a new build of the game waiting in the service worker. */
export interface UpdateWatch {
  /** Whether a new build waits. */
  waiting(): boolean;
  /** Hands control to the waiting build and loads the page again on it; false when none waits. */
  apply(): boolean;
  stop(): void;
}

/**
 * Watches the service worker of the game's files (at `scope`) for a new build that has installed
 * and waits for the pages of the old one: `onReady` hears of it once. A page with no worker of the
 * game hears nothing.
 */
export function watchForUpdate(scope: string, onReady: () => void): UpdateWatch {
  let waiting: ServiceWorker | null = null;
  let stopped = false;
  const container = __SERVICE_WORKER__ && 'serviceWorker' in navigator ? navigator.serviceWorker : null;
  const found = (worker: ServiceWorker | null): void => {
    if (stopped || !worker || waiting === worker || !container?.controller) return;
    waiting = worker;
    onReady();
  };
  const watch = (registration: ServiceWorkerRegistration | undefined): void => {
    if (!registration || stopped) return;
    found(registration.waiting);
    registration.addEventListener('updatefound', () => {
      const installing = registration.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed') found(registration.waiting ?? installing);
      });
    });
  };
  container
    ?.getRegistration(scope)
    .then(watch)
    .catch(() => {});
  return {
    waiting: () => waiting !== null,
    apply() {
      if (!waiting || !container) return false;
      container.addEventListener('controllerchange', () => location.reload(), { once: true });
      // The worker the build makes takes over when asked so.
      waiting.postMessage({ type: 'SKIP_WAITING' });
      return true;
    },
    stop() {
      stopped = true;
    },
  };
}
