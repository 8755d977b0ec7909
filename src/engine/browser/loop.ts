import { Ticker, unsafeEvalSupported } from 'pixi.js';
import type { Engine, Viewport } from '../Engine';
import { PixiRenderer } from '../render/PixiRenderer';
import { attachPointerInput } from './input';
import { attachKeyboardInput } from './keyboard';
import { Screen, type ScreenLayout } from './screen';

/** What the loop needs of its page: whether it is hidden, and word when that changes. */
type PageVisibility = Pick<Document, 'hidden' | 'addEventListener' | 'removeEventListener'>;

interface FrameLoop {
  stop(): void;
  /** Holds the loop (no frame runs, the game's clock stands still) until let go. */
  hold(held: boolean): void;
}

/**
 * Calls `frame` on every animation frame with the seconds since the one before (0 at first;
 * the engine clamps a long gap). While the page is hidden, or the loop is held, no frame runs, so
 * the game's clock stands still; the first frame after counts from then.
 */
function runFrameLoop(frame: (dt: number) => void, page: PageVisibility = document): FrameLoop {
  let last: number | null = null;
  let request = 0;
  let held = false;
  const step = (now: number): void => {
    // Asked first, so one frame that throws does not stop the game.
    request = requestAnimationFrame(step);
    const dt = last === null ? 0 : (now - last) / 1000;
    last = now;
    frame(dt);
  };
  const restart = (): void => {
    cancelAnimationFrame(request);
    last = null;
    if (!page.hidden && !held) request = requestAnimationFrame(step);
  };
  page.addEventListener('visibilitychange', restart);
  restart();
  return {
    stop() {
      cancelAnimationFrame(request);
      page.removeEventListener('visibilitychange', restart);
    },
    hold(next) {
      if (next === held) return;
      held = next;
      restart();
    },
  };
}

/** Holds the engine's sound while the page is hidden (a switched tab, a locked phone) or the game is held. */
function holdAudio(engine: Engine, page: PageVisibility = document) {
  let held = false;
  const apply = (): void => (page.hidden || held ? engine.audio.pause() : engine.audio.resume());
  page.addEventListener('visibilitychange', apply);
  return {
    stop: () => page.removeEventListener('visibilitychange', apply),
    hold(next: boolean) {
      held = next;
      apply();
    },
  };
}

export interface BrowserEngineOptions {
  engine: Engine;
  /** The element the game fills. */
  container: HTMLElement;
  /** Told the new visible size after the container's changed; the game lays itself out again. */
  onResize?: (viewport: Viewport) => void;
  /** Canvas colour where the scene draws nothing. */
  background?: number;
  /** Takes the keyboard focus at start and on hover, not only when pressed. */
  autoFocus?: boolean;
}

export interface BrowserEngine {
  renderer: PixiRenderer;
  screen: Screen;
  /** Holds the game still and silent (the embedding page asked), or lets it go on. */
  hold(held: boolean): void;
  stop(): void;
}

/**
 * Under a page policy that forbids turning text into code (no 'unsafe-eval'), pixi takes its own
 * code for what it would otherwise generate; other pages keep the faster generated code.
 */
async function fitPagePolicy(): Promise<void> {
  if (!unsafeEvalSupported()) await import('pixi.js/unsafe-eval');
}

/** Runs the engine in the page: screen, renderer, pointer and key input and the frame loop. */
export async function startBrowserEngine(options: BrowserEngineOptions): Promise<BrowserEngine> {
  const { engine, container, onResize } = options;
  await fitPagePolicy();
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
  const detachKeys = attachKeyboardInput(screen.root, engine, { autoFocus: options.autoFocus ?? false });
  const loop = runFrameLoop((dt) => engine.tick(dt));
  const audio = holdAudio(engine);
  // pixi's own clock (its texture housekeeping) asks for every frame while a renderer lives: held
  // with the game, and let go at the end, so that a later renderer finds it running.
  const pixiClock = Ticker.system;
  return {
    renderer,
    screen,
    hold(held) {
      loop.hold(held);
      audio.hold(held);
      if (held) pixiClock.stop();
      else pixiClock.start();
    },
    stop() {
      loop.stop();
      audio.stop();
      pixiClock.start();
      detachInput();
      detachKeys();
      screen.destroy();
      if (engine.renderer === renderer) engine.renderer = null;
      renderer.destroy();
    },
  };
}
