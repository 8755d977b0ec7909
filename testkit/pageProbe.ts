// What a page's own script can count of a game in it, installed before any script of the page:
// the listeners on the window and the document, the animation frames asked for, the audio
// contexts and the WebGL contexts made. Runs in the page (an init script), so it imports nothing.

export interface PageCounts {
  /** Listeners on the window and the document now, as "type" each. */
  listeners: string[];
  /** Animation frames asked for and not yet run or cancelled. */
  pendingFrames: number;
  /** Animation frames asked for so far. */
  framesAsked: number;
  runningAudioContexts: number;
  /** Audio contexts made and not closed, running or suspended. */
  openAudioContexts: number;
  /** WebGL contexts made and not lost. */
  liveWebGLContexts: number;
}

declare global {
  interface Window {
    __counts(): PageCounts;
  }
}

export function installPageProbe(): void {
  const listeners: { target: EventTarget; type: string; listener: unknown; capture: boolean }[] = [];
  const watched = (target: EventTarget) => target === window || target === document;
  const captureOf = (options: unknown) =>
    typeof options === 'boolean' ? options : Boolean((options as { capture?: boolean } | undefined)?.capture);
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (this: EventTarget, type, listener, options) {
    const capture = captureOf(options);
    const known = listeners.some(
      (l) => l.target === this && l.type === type && l.listener === listener && l.capture === capture,
    );
    if (watched(this) && listener && !known) listeners.push({ target: this, type, listener, capture });
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (this: EventTarget, type, listener, options) {
    const capture = captureOf(options);
    const at = listeners.findIndex(
      (l) => l.target === this && l.type === type && l.listener === listener && l.capture === capture,
    );
    if (at >= 0) listeners.splice(at, 1);
    return remove.call(this, type, listener, options);
  };

  const pending = new Set<number>();
  let framesAsked = 0;
  const ask = window.requestAnimationFrame.bind(window);
  const cancel = window.cancelAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => {
    framesAsked++;
    const id = ask((time) => {
      pending.delete(id);
      callback(time);
    });
    pending.add(id);
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    pending.delete(id);
    cancel(id);
  };

  const audioContexts: AudioContext[] = [];
  const Original = window.AudioContext;
  class CountedAudioContext extends Original {
    constructor(options?: AudioContextOptions) {
      super(options);
      audioContexts.push(this);
    }
  }
  window.AudioContext = CountedAudioContext;
  (window as unknown as { webkitAudioContext: unknown }).webkitAudioContext = CountedAudioContext;

  const webgl = new Set<WebGLRenderingContext | WebGL2RenderingContext>();
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (
    this: HTMLCanvasElement,
    type: string,
    ...rest: unknown[]
  ) {
    const context = (getContext as (...args: unknown[]) => unknown).call(this, type, ...rest);
    if (context && (type === 'webgl' || type === 'webgl2'))
      webgl.add(context as WebGLRenderingContext | WebGL2RenderingContext);
    return context;
  } as typeof getContext;

  window.__counts = () => ({
    listeners: listeners.map((l) => l.type).sort(),
    pendingFrames: pending.size,
    framesAsked,
    runningAudioContexts: audioContexts.filter((context) => context.state === 'running').length,
    openAudioContexts: audioContexts.filter((context) => context.state !== 'closed').length,
    liveWebGLContexts: [...webgl].filter((context) => !context.isContextLost()).length,
  });
}
