/**
 * The console lines meant for developers (the player record at start-up, the score server's
 * answers): printed only in a development build or with `?debug`, never to every player.
 */
let printing = false;

export function configureDebugLog(on: boolean): void {
  printing = on;
}

export function debugLog(...parts: unknown[]): void {
  if (printing) console.log(...parts);
}
