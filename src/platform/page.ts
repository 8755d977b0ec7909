/** The hosting page: its optional start-up splash and the time since it started. */

export function hidePageSplash(): void {
  const doc = (globalThis as { document?: Document }).document;
  const splash = doc?.getElementById('splash');
  if (splash) splash.style.display = 'none';
}

export function pageLoadMilliseconds(): number {
  return globalThis.performance?.now() ?? 0;
}
