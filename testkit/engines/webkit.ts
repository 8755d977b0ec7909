// WebKit (WebKitGTK's MiniBrowser) through its W3C WebDriver, WebKitWebDriver, under Xvfb, driven
// by selenium-webdriver. WebDriver has no scripts that run before a page's own, so the page's
// errors are noted from the moment it has loaded.
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { Builder, Capabilities, type WebDriver } from 'selenium-webdriver';
import { Command, Name } from 'selenium-webdriver/lib/command.js';
import { virtualDisplay } from './display';
import {
  type EnginePage,
  type EnginePageOptions,
  notedErrors,
  noteErrors,
  type Point,
  pollUntil,
} from './page';

/**
 * `driver` is the WebDriver server's executable, started here as a process; `browser` is the
 * executable that server is told to launch.
 */
export interface WebKitPaths {
  driver: string;
  browser: string;
}

/**
 * Listening on port 0 makes the system pick an unused port. The number is handed on only once the
 * probe has closed, so that the driver can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
    probe.once('error', reject);
  });
}

async function startDriver(path: string): Promise<{ url: string; process: ChildProcess }> {
  const port = await freePort();
  const driver = spawn(path, [`--port=${port}`, '--host=127.0.0.1'], {
    env: { ...process.env, DISPLAY: await virtualDisplay() },
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}`;
  // Until the server listens, `fetch` rejects; that becomes false, so polling goes on instead of
  // failing at the first refused connection.
  await pollUntil(
    () =>
      fetch(`${url}/status`).then(
        (answer) => answer.ok,
        () => false,
      ),
    10_000,
    'WebKitWebDriver to listen',
  );
  return { url, process: driver };
}

/** Runs `work(arg)` in the page as an asynchronous script, so a promise it answers is awaited. */
function asyncScript(work: (arg: never) => unknown): string {
  // WebDriver appends its completion callback as the last argument. Calling `work` inside `then`
  // turns a synchronous throw into a rejection as well, so either way `done` is called and the
  // script does not hang until its timeout.
  return `const done = arguments[arguments.length - 1];
    Promise.resolve().then(() => (${work.toString()})(arguments[0])).then(
      (value) => done({ value }),
      (error) => done({ error: String(error && error.stack || error) }),
    );`;
}

async function evaluateIn<R>(driver: WebDriver, work: (arg: never) => unknown, arg: unknown): Promise<R> {
  const answer = (await driver.executeAsyncScript(asyncScript(work), arg ?? null)) as {
    value?: R;
    error?: string;
  };
  // A failure in the page arrives as ordinary data and is thrown again here with the page's stack
  // text.
  if (answer.error !== undefined) throw new Error(`in the page: ${answer.error}`);
  return answer.value as R;
}

/** Sizes the window so that its page is `width` × `height`: the browser's toolbar comes on top. */
async function sizePage(driver: WebDriver, width: number, height: number): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt++) {
    const inner = await evaluateIn<{ width: number; height: number }>(
      driver,
      () => ({ width: innerWidth, height: innerHeight }),
      null,
    );
    if (inner.width === width && inner.height === height) return;
    const outer = await driver.manage().window().getRect();
    // Grows or shrinks the window by what the page is short or over. With 720 × 1280 wanted, an
    // inner height of 1200 and an outer height of 1290, the new outer height is 1290 + 1280 - 1200
    // = 1370. The next pass measures again.
    await driver
      .manage()
      .window()
      .setRect({ width: outer.width + width - inner.width, height: outer.height + height - inner.height });
  }
  throw new Error(
    `WebKit's page cannot be made ${width} × ${height} (its toolbar keeps it at least 447 wide)`,
  );
}

export async function openWebKit(
  paths: WebKitPaths,
  url: string,
  options: EnginePageOptions,
): Promise<EnginePage> {
  const service = await startDriver(paths.driver);
  // Stays null until the session is built, so the catch block can tell whether there is a session
  // to quit besides the server process.
  let driver: WebDriver | null = null;
  try {
    driver = await new Builder()
      .usingServer(service.url)
      .withCapabilities(
        new Capabilities({
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': { binary: paths.browser, args: ['--automation'] },
        }),
      )
      .build();
    const session = driver;
    // A navigation replaces the window and the error list with it, so this must follow each load;
    // `goto` and `reload` below both call it.
    const loaded = () => session.executeScript(noteErrors);
    // Sized before the first load, so the page's scripts see the final dimensions from the start.
    await sizePage(session, options.width, options.height);
    await session.get(url);
    await loaded();
    const page: EnginePage = {
      engine: 'webkit',
      evaluate: (work, arg) => evaluateIn(session, work as never, arg),
      // Polls from the Node side, one script call per try. A check that throws in the page ends
      // the wait at once, because `evaluateIn` throws; the start of its source text names it in
      // the timeout message.
      waitFor: (check, arg, timeoutMs = 10_000) =>
        pollUntil(() => evaluateIn(session, check as never, arg), timeoutMs, check.toString().slice(0, 80)),
      goto: async (to) => {
        await session.get(to);
        await loaded();
      },
      reload: async () => {
        await session.navigate().refresh();
        await loaded();
      },
      screenshot: async () => Buffer.from(await session.takeScreenshot(), 'base64'),
      drag: (points, input) => pointerDrag(session, points, input),
      errors: () => evaluateIn(session, notedErrors, null),
      close: async () => {
        // A failed quit is ignored so that the server process is still killed.
        await session.quit().catch(() => {});
        service.process.kill();
      },
    };
    return page;
  } catch (error) {
    await driver?.quit().catch(() => {});
    service.process.kill();
    throw error;
  }
}

/** One W3C pointer source of the given kind: down at the first point, through the rest, up at the last. */
async function pointerDrag(driver: WebDriver, points: Point[], input: 'mouse' | 'touch'): Promise<void> {
  // Rounds to whole pixels, so 10.6 becomes 11, and measures from the viewport's corner rather
  // than from the pointer's last position.
  const at = ({ x, y }: Point) => ({ x: Math.round(x), y: Math.round(y), origin: 'viewport' });
  const [first, ...rest] = points;
  const source = {
    type: 'pointer',
    id: input,
    parameters: { pointerType: input },
    actions: [
      { type: 'pointerMove', duration: 0, ...at(first) },
      { type: 'pointerDown', button: 0 },
      ...rest.map((point) => ({ type: 'pointerMove', duration: 16, ...at(point) })),
      { type: 'pointerUp', button: 0 },
    ],
  };
  // Sends the whole gesture as one command, so the driver times the moves itself, 16 ms apiece.
  await driver.execute(new Command(Name.ACTIONS).setParameter('actions', [source]));
  // Resets the driver's input state, so the next drag starts with nothing held down.
  await driver.execute(new Command(Name.CLEAR_ACTIONS));
}
