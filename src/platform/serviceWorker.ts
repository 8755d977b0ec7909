/**
 * Registers the build's service worker, which keeps a copy of the game's files for offline play.
 * The game's own page calls it once the game has loaded what it loads, so that the worker fetching
 * its copies never competes with the first screen for the network. The development server has no
 * worker.
 */
export function registerServiceWorker(): void {
  if (!__SERVICE_WORKER__ || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register('./sw.js', { scope: './' })
    // The game plays on without it; only the next visit without a network misses it.
    .catch((error: unknown) => console.warn('the offline copy of the game could not be set up:', error));
}
