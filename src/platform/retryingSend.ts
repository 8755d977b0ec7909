/** What one try of a send came to: taken (or refused for good), or to be tried again later. */
export type SendOutcome = 'done' | 'later';

export interface RetryOptions {
  /** One try; it answers once the server has, or the network failed. */
  attempt(): Promise<SendOutcome>;
  /** The clock the waits run on (the game's), so a game that goes takes them with it. */
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
  /** Tells when the network comes back (`online`); none headless. */
  network?: Pick<Window, 'addEventListener' | 'removeEventListener'> | null;
  /** The first wait after a failure, doubled at each failure after it up to `longestWaitMs`. */
  firstWaitMs?: number;
  longestWaitMs?: number;
}

export interface RetryingSend {
  /** Tries now, unless a try is under way (then once more after it, if it does not take). */
  send(): void;
  stop(): void;
}

/**
 * Sends something until it is taken: at most one try in flight; after a failure it waits, twice as
 * long each time, and tries again, and at once when the network comes back. A send asked for while
 * a wait runs tries at once. The score server's posts use it.
 */
export function retryingSend(options: RetryOptions): RetryingSend {
  const first = options.firstWaitMs ?? 2_000;
  const longest = options.longestWaitMs ?? 300_000;
  let wait = first;
  let timer: number | null = null;
  let inFlight = false;
  let again = false;
  let stopped = false;

  const clearWait = (): void => {
    if (timer !== null) options.clearTimeout(timer);
    timer = null;
  };
  const tryNow = (): void => {
    if (stopped) return;
    if (inFlight) {
      again = true;
      return;
    }
    clearWait();
    inFlight = true;
    again = false;
    void options
      .attempt()
      .catch((error): SendOutcome => {
        console.error('a send failed', error);
        return 'later';
      })
      .then((outcome) => {
        inFlight = false;
        if (stopped) return;
        if (outcome === 'done') {
          wait = first;
          if (again) tryNow();
          return;
        }
        if (again) return tryNow();
        timer = options.setTimeout(() => {
          timer = null;
          tryNow();
        }, wait);
        wait = Math.min(longest, wait * 2);
      });
  };
  const onOnline = (): void => tryNow();
  options.network?.addEventListener('online', onOnline);
  return {
    send: tryNow,
    stop() {
      stopped = true;
      clearWait();
      options.network?.removeEventListener('online', onOnline);
    },
  };
}
