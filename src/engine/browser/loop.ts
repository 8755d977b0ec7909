import type { Engine, Viewport } from '../Engine';
import { PixiRenderer } from '../render/PixiRenderer';
import { attachPointerInput } from './input';
import { attachKeyboardInput } from './keyboard';
import { Screen, type ScreenLayout } from './screen';

/** What the loop needs of its page: whether it is hidden, and word when that changes. */
export type PageVisibility = Pick<Document, 'hidden' | 'addEventListener' | 'removeEventListener'>;

/**
 * Calls `frame` on every animation frame with the seconds since the one before (0 at first;
 * the engine clamps a long gap). While the page is hidden no frame runs, so the game's clock
 * stands still; the first frame after it shows again counts from then. Returns the function that
 * stops it.
 */
export function runFrameLoop(frame: (dt: number) => void, page: PageVisibility = document): () => void {
  let last: number | null = null;
  let request = 0;
  const step = (now: number): void => {
    // Asked first, so one frame that throws does not stop the game.
    request = requestAnimationFrame(step);
    const dt = last === null ? 0 : (now - last) / 1000;
    last = now;
    frame(dt);
  };
  const start = (): void => {
    last = null;
    request = requestAnimationFrame(step);
  };
  const onVisibility = (): void => {
    cancelAnimationFrame(request);
    if (!page.hidden) start();
  };
  page.addEventListener('visibilitychange', onVisibility);
  if (!page.hidden) start();
  return () => {
    cancelAnimationFrame(request);
    page.removeEventListener('visibilitychange', onVisibility);
  };
}

/** Holds the engine's sound while the page is hidden (a switched tab, a locked phone). */
function pauseAudioWhileHidden(engine: Engine, page: PageVisibility = document): () => void {
  const onVisibility = (): void => (page.hidden ? engine.audio.pause() : engine.audio.resume());
  page.addEventListener('visibilitychange', onVisibility);
  return () => page.removeEventListener('visibilitychange', onVisibility);
}

export interface BrowserEngineOptions {
  engine: Engine;
  /** Where the game's full-window layer goes (usually document.body). */
  container: HTMLElement;
  /** Told the new visible size after the window changed; the game lays itself out again. */
  onResize?: (viewport: Viewport) => void;
  /** Canvas colour where the scene draws nothing. */
  background?: number;
}

export interface BrowserEngine {
  renderer: PixiRenderer;
  screen: Screen;
  stop(): void;
}

/** Runs the engine in the page: screen, renderer, pointer and key input and the frame loop. */
export async function startBrowserEngine(options: BrowserEngineOptions): Promise<BrowserEngine> {
  const { engine, container, onResize } = options;
  const renderer = await PixiRenderer.create(options.background);
  const applyLayout = (layout: ScreenLayout): void => {
    engine.viewport = layout.viewport;
    renderer.setLayout(layout);
  };
  const screen = new Screen(container, renderer.canvas, (layout) => {
    applyLayout(layout);
    onResize?.(layout.viewport);
  });
  applyLayout(screen.layout);
  engine.renderer = renderer;
  const detachInput = attachPointerInput(renderer.canvas, engine);
  const detachKeys = attachKeyboardInput(window, engine);
  const stopLoop = runFrameLoop((dt) => engine.tick(dt));
  const stopAudioWatch = pauseAudioWhileHidden(engine);
  return {
    renderer,
    screen,
    stop() {
      stopLoop();
      stopAudioWatch();
      detachInput();
      detachKeys();
      screen.destroy();
      if (engine.renderer === renderer) engine.renderer = null;
      renderer.destroy();
    },
  };
}
