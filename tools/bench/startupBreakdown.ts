// Where a start-up's time goes, from the page's own calls: a script run before the page's own
// notes when the WebGL context is asked for, when the first frame is drawn to the screen and when
// the splash goes, and sums the time the page spends inside the calls that start the renderer
// and fill the first frame (the context, shader compiles, texture uploads, label text, draws).
// Times of the first splash and home frames come from the screencast beside it.
import type { Page } from 'playwright-core';

export const BREAKDOWN_PROBE = `
  (() => {
    const spent = (window.__spent = { context: 0, shaders: 0, uploads: 0, labels: 0, draws: 0 });
    const marks = (window.__marks = {});
    const timed = (kind, call) =>
      function (...args) {
        const start = performance.now();
        try {
          return call.apply(this, args);
        } finally {
          spent[kind] += performance.now() - start;
        }
      };
    const wrap = (proto, names, kind) => {
      for (const name of names) if (proto[name]) proto[name] = timed(kind, proto[name]);
    };
    const getContext = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (type, ...rest) {
      const start = performance.now();
      const context = getContext.call(this, type, ...rest);
      if (/webgl/.test(type)) {
        marks.context ??= start;
        spent.context += performance.now() - start;
      }
      return context;
    };
    for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
      wrap(proto, ['compileShader', 'linkProgram', 'getShaderParameter', 'getProgramParameter'], 'shaders');
      wrap(proto, ['texImage2D', 'texSubImage2D', 'texStorage2D'], 'uploads');
      const draw = timed('draws', proto.drawElements);
      proto.drawElements = function (...args) {
        if (marks.firstDraw === undefined && this.getParameter(this.FRAMEBUFFER_BINDING) === null)
          marks.firstDraw = performance.now();
        return draw.apply(this, args);
      };
    }
    wrap(CanvasRenderingContext2D.prototype, ['fillText', 'strokeText', 'measureText'], 'labels');
    document.addEventListener('DOMContentLoaded', () => {
      const splash = document.getElementById('splash');
      if (!splash) return;
      new MutationObserver(() => {
        if (splash.style.display !== 'none' || marks.splashGone !== undefined) return;
        marks.splashGone = performance.now();
        window.__spentBySplash = { ...spent };
      }).observe(splash, { attributes: true, attributeFilter: ['style'] });
    });
  })();
`;

export interface Breakdown {
  /** Moments, in ms from the navigation: the WebGL context asked for, the first frame drawn to the screen, the splash gone. */
  contextAt: number;
  firstDrawAt: number;
  splashGoneAt: number;
  /** Time spent inside the page's calls of each kind, up to the splash's going, in ms. */
  spent: { context: number; shaders: number; uploads: number; labels: number; draws: number };
}

/** What the probe noted in `page`. */
export async function readBreakdown(page: Page): Promise<Breakdown> {
  const { marks, spent } = await page.evaluate(() => {
    const seen = window as unknown as {
      __marks: Record<string, number>;
      __spentBySplash: Breakdown['spent'];
    };
    return { marks: seen.__marks, spent: seen.__spentBySplash };
  });
  return { contextAt: marks.context, firstDrawAt: marks.firstDraw, splashGoneAt: marks.splashGone, spent };
}
