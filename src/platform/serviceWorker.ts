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
