// The production build's start-up as the player sees it, recorded frame by frame: from the first
// frame of the splash to the first frame of the home screen, no frame is blank (one flat colour),
// on a phone and at 720x1280.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RECORD_STORAGE_KEY } from '../../src/record/record';
import { launchChromium } from '../../testkit/browser';
import { serveProductionBuild } from '../../testkit/builds';
import { HOME_RECORD } from '../../testkit/play';
import {
  readStartup,
  recordStartup,
  STARTUP_VIEWPORTS,
  type StartupViewport,
} from '../../testkit/screencast';
import type { StaticServer } from '../../tools/serve';

let server: StaticServer;
let browser: Browser;

beforeAll(async () => {
  server = await serveProductionBuild();
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('the start-up, frame by frame', () => {
  it.each(Object.keys(STARTUP_VIEWPORTS) as StartupViewport[])(
    'goes from the splash straight to the home screen, %s',
    async (viewport) => {
      const context = await browser.newContext({
        ...STARTUP_VIEWPORTS[viewport],
        locale: 'zh-CN',
        serviceWorkers: 'block',
      });
      try {
        await context.addInitScript(
          ([key, text]) => localStorage.setItem(key, text),
          [RECORD_STORAGE_KEY, JSON.stringify(HOME_RECORD)],
        );
        const page = await context.newPage();
        const seen = await readStartup(await recordStartup(page, server.url));
        expect(seen.splashMs).not.toBeNull();
        expect(seen.firstScreenMs).toBeGreaterThan(seen.splashMs ?? 0);
        expect(seen.blankMs, 'blank frames, in ms from the navigation').toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});
