import type { Engine, Viewport } from '../Engine';
import { PixiRenderer } from '../render/PixiRenderer';
import { attachPointerInput } from './input';
import { attachKeyboardInput } from './keyboard';
import { Screen, type ScreenLayout } from './screen';

/**
 * Calls `frame` on every animation frame with the seconds since the one before (0 at first;
 * the engine clamps a long gap). Returns the function that stops it.
 */
export function runFrameLoop(frame: (dt: number) => void): () => void {
  let last: number | null = null;
  let request = 0;
  const step = (now: number): void => {
    // Asked first, so one frame that throws does not stop the game.
    request = requestAnimationFrame(step);
    const dt = last === null ? 0 : (now - last) / 1000;
    last = now;
    frame(dt);
  };
  request = requestAnimationFrame(step);
  return () => cancelAnimationFrame(request);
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
  return {
    renderer,
    screen,
    stop() {
      stopLoop();
      detachInput();
      detachKeys();
      screen.destroy();
      if (engine.renderer === renderer) engine.renderer = null;
      renderer.destroy();
    },
  };
}
