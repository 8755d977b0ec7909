// One page in one browser engine, as the cross-engine tests drive it: the few things every driver
// (Playwright for Chromium, WebDriver BiDi for Firefox, W3C WebDriver for WebKit) does alike.

export type EngineName = 'chromium' | 'firefox' | 'webkit';

export interface Point {
  x: number;
  y: number;
}

export interface EnginePageOptions {
  /** The page's inner size in CSS pixels. */
  width: number;
  height: number;
  /** Headless where the engine can run so (Firefox: then without WebGL); under Xvfb otherwise. */
  headless?: boolean;
}

export interface EnginePage {
  readonly engine: EngineName;
  /**
   * Runs `work` in the page with `arg` and answers what it answers (awaited). It is sent as its
   * source text, so it reaches nothing outside itself; `arg` and the answer travel as JSON.
   */
  evaluate<A, R>(work: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
  /** Waits until `check` answers something truthy in the page. */
  waitFor<A>(check: (arg: A) => unknown, arg: A, timeoutMs?: number): Promise<void>;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** The page's visible area as a PNG, one pixel per CSS pixel. */
  screenshot(): Promise<Buffer>;
  /** Presses at the first point, moves through the others and lets go at the last: a mouse or a finger. */
  drag(points: Point[], input: 'mouse' | 'touch'): Promise<void>;
  /** The page's uncaught errors, rejections and console errors since it was opened. */
  errors(): Promise<string[]>;
  close(): Promise<void>;
}

/**
 * Installed into every page before its scripts (or, where a driver cannot, right after it loads):
 * notes uncaught errors, unhandled rejections and console errors in `window.__engineErrors`.
 */
export function noteErrors(): void {
  // No named function inside: a test runner that keeps function names would wrap it in a helper
  // that the page lacks.
  const page = window as unknown as { __engineErrors?: string[] };
  if (page.__engineErrors) return;
  const errors: string[] = [];
  page.__engineErrors = errors;
  window.addEventListener('error', (event) => errors.push(String(event.error ?? event.message)));
  window.addEventListener('unhandledrejection', (event) => errors.push(String(event.reason)));
  const consoleError = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    errors.push(args.map(String).join(' '));
    consoleError(...args);
  };
}

export function notedErrors(): string[] {
  return [...((window as unknown as { __engineErrors?: string[] }).__engineErrors ?? [])];
}

/** Polls `check` until it answers true, or throws after `timeoutMs`. */
export async function pollUntil(
  check: () => Promise<unknown>,
  timeoutMs: number,
  what: string,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline) throw new Error(`timed out after ${timeoutMs} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
