/**
 * The errors nobody caught that came from the game's own scripts: those under `scriptRoot`. The
 * page's other scripts keep theirs; a page running the game in a div hears only the game's.
 * Returns the function that stops listening.
 */
export function watchUncaughtErrors(
  win: Window,
  scriptRoot: string,
  onError: (error: Error) => void,
): () => void {
  const fromGame = (error: unknown, file = ''): boolean =>
    file.startsWith(scriptRoot) || (error instanceof Error && (error.stack ?? '').includes(scriptRoot));
  const onUncaught = (event: ErrorEvent): void => {
    if (fromGame(event.error, event.filename)) onError(asError(event.error ?? event.message));
  };
  const onUnhandled = (event: PromiseRejectionEvent): void => {
    if (fromGame(event.reason)) onError(asError(event.reason));
  };
  win.addEventListener('error', onUncaught);
  win.addEventListener('unhandledrejection', onUnhandled);
  return () => {
    win.removeEventListener('error', onUncaught);
    win.removeEventListener('unhandledrejection', onUnhandled);
  };
}

/** An error to hand on, whatever was thrown. */
function asError(thrown: unknown): Error {
  if (thrown instanceof Error) return thrown;
  try {
    return new Error(String(thrown));
  } catch {
    return new Error('a value that cannot be told was thrown');
  }
}
