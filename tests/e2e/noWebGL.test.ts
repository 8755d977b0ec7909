// A browser that cannot draw the game (headless Firefox has no WebGL) is told so in the player's
// language, with what to try, in place of a splash that would wait for ever; a page that mounts the
// game hears why through `ready`.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Language, textIn } from '../../src/texts';
import { serveTestBuild } from '../../testkit/builds';
import { findEngines } from '../../testkit/engines';
import type { StaticServer } from '../../tools/serve';

/**
 * Both outcomes of `ready` end in a value on `window.started`, so the test reads one property
 * whether the mount worked or failed. The error is copied field by field into a plain object, so
 * that reading `reason` doesn't depend on how an Error is carried out of the page.
 */
const EMBEDDING_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><link rel="icon" href="data:,"></head>
<body style="margin:0"><div id="box" style="width:360px;height:640px"></div>
<script type="module">
  import { mount } from './mount.js';
  window.started = mount(document.getElementById('box'), { language: 'es' }).ready.then(
    () => 'started',
    (error) => ({ name: error.name, reason: error.reason, message: error.message }),
  );
</script></body></html>`;

/**
 * Undefined where no Firefox is found; the suite is then skipped, which is what makes `firefox!`
 * sound inside the tests.
 */
const firefox = findEngines().found.find((engine) => engine.name === 'firefox');

let served: StaticServer;

beforeAll(async () => {
  served = await serveTestBuild({ pages: { '/embed.html': EMBEDDING_PAGE } });
});

afterAll(async () => {
  await served?.close();
});

/** The notice's words and whether the splash still stands over it. */
function notice() {
  // The inner function is what runs in the page, where `document` exists, so it can use nothing
  // from this module. It gives null while no notice is shown.
  return () => {
    const shown = document.querySelector('[data-start-notice]');
    const splash = document.getElementById('splash');
    return shown
      ? {
          words: shown.textContent,
          splashShown: splash !== null && getComputedStyle(splash).display !== 'none',
        }
      : null;
  };
}

describe.skipIf(!firefox)('a browser without WebGL (headless Firefox)', () => {
  it.each<Language>(['zh', 'en', 'es'])(
    'says in %s that the game cannot run here, and what to try',
    async (language) => {
      const page = await firefox!.open(`${served.url}?lang=${language}`, {
        width: 400,
        height: 700,
        headless: true,
      });
      try {
        expect(
          await page.evaluate(() => document.createElement('canvas').getContext('webgl') === null, null),
        ).toBe(true);
        await page.waitFor(() => document.querySelector('[data-start-notice]') !== null, null, 20_000);
        // `textContent` joins the notice's parts with nothing between them, so the two texts are
        // joined the same way.
        expect(await page.evaluate(notice(), null)).toEqual({
          words: textIn(language, 'page.cannotRun') + textIn(language, 'page.cannotRunAdvice'),
          splashShown: false,
        });
      } finally {
        await page.close();
      }
    },
  );

  it("rejects a mounted game's ready with an error the page can read", async () => {
    const page = await firefox!.open(`${served.url}embed.html`, { width: 400, height: 700, headless: true });
    try {
      // `started` holds a promise from the moment the module script has run; waiting for the
      // property first keeps the next call from reading undefined.
      await page.waitFor(() => 'started' in window, null);
      const started = await page.evaluate(
        () => (window as unknown as { started: Promise<unknown> }).started,
        null,
      );
      expect(started).toMatchObject({ name: 'GameStartError', reason: 'noWebGL' });
      // The address carries no `lang` here: the Spanish words come from the `language` option
      // given to `mount`.
      expect(await page.evaluate(notice(), null)).toMatchObject({
        words: textIn('es', 'page.cannotRun') + textIn('es', 'page.cannotRunAdvice'),
      });
    } finally {
      await page.close();
    }
  });
});
