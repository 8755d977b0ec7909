// The start-up as the player sees it: the compositor's frames from the navigation on (Chrome
// DevTools Protocol screencast), each with the time it was shown, read back as pixels and sorted
// into the splash, blank frames (one flat colour) and the first screen.
import type { BrowserContextOptions, Page } from 'playwright-core';
import sharp from 'sharp';

export interface ShownFrame {
  /** Milliseconds from the navigation's start to the frame's showing. */
  atMs: number;
  jpeg: Buffer;
}

/** The frames are compared at this size: enough to tell screens apart, cheap to read. */
const SAMPLE = { width: 36, height: 64 };
/** A JPEG of one flat colour spreads over a level or two per channel. */
const FLAT_SPREAD = 6;
/** The frames go on being recorded at least this long after the splash has gone, for the settled screen. */
const SETTLE_MS = 800;

/** Records the page's frames until `stop` is called. */
async function startRecording(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const frames: { shownAt: number; jpeg: Buffer }[] = [];
  cdp.on('Page.screencastFrame', (frame) => {
    frames.push({ shownAt: (frame.metadata.timestamp ?? 0) * 1000, jpeg: Buffer.from(frame.data, 'base64') });
    cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => {});
  });
  const viewport = page.viewportSize() ?? { width: 720, height: 1280 };
  await cdp.send('Page.startScreencast', {
    format: 'jpeg',
    quality: 80,
    maxWidth: viewport.width,
    maxHeight: viewport.height,
    everyNthFrame: 1,
  });
  return {
    /** The wall-clock time of the last frame shown so far, or 0. */
    lastShownAt: () => frames.reduce((last, frame) => Math.max(last, frame.shownAt), 0),
    async stop(): Promise<ShownFrame[]> {
      await cdp.send('Page.stopScreencast').catch(() => {});
      // The times are the browser's wall clock, as is the page's time origin.
      const origin = await page.evaluate(() => performance.timeOrigin);
      await cdp.detach().catch(() => {});
      return frames
        .sort((a, b) => a.shownAt - b.shownAt)
        .map((frame) => ({ atMs: frame.shownAt - origin, jpeg: frame.jpeg }));
    },
  };
}

/** The game's first screen is up: its page's splash has gone. */
function splashGone(): boolean {
  const splash = document.getElementById('splash');
  return splash !== null && getComputedStyle(splash).display === 'none';
}

/**
 * Opens `url` in `page` and records what it shows until `shown` holds in the page (by default:
 * the splash has gone) and a moment after, so that the last frame is the settled screen. A page
 * that `moves` (the game's home screen) is recorded until it has shown a frame that late: a busy
 * machine may hold the compositor's frames back a while.
 */
export async function recordStartup(
  page: Page,
  url: string,
  { shown = splashGone, moves = true }: { shown?: () => boolean; moves?: boolean } = {},
): Promise<ShownFrame[]> {
  const recording = await startRecording(page);
  await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
  await page.waitForFunction(shown, undefined, { timeout: 60_000, polling: 50 });
  const settledAt = Date.now() + SETTLE_MS;
  const deadline = settledAt + 20_000;
  const settled = () => Date.now() >= settledAt && (!moves || recording.lastShownAt() >= settledAt);
  while (!settled() && Date.now() < deadline) await page.waitForTimeout(50);
  return recording.stop();
}

/** A frame's sample pixels (RGB). */
async function sampleOf(jpeg: Buffer): Promise<Buffer> {
  return sharp(jpeg).resize(SAMPLE.width, SAMPLE.height, { fit: 'fill' }).removeAlpha().raw().toBuffer();
}

function isFlat(sample: Buffer): boolean {
  for (let channel = 0; channel < 3; channel++) {
    let low = 255;
    let high = 0;
    for (let i = channel; i < sample.length; i += 3) {
      low = Math.min(low, sample[i]);
      high = Math.max(high, sample[i]);
    }
    if (high - low > FLAT_SPREAD) return false;
  }
  return true;
}

function distance(a: Buffer, b: Buffer): number {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  return sum / a.length;
}

export interface StartupFrames {
  /** Milliseconds from the navigation to the first frame that is not blank: the splash. */
  splashMs: number | null;
  /** ... to the first frame nearer the settled screen than the splash. */
  firstScreenMs: number | null;
  /** The blank frames (one flat colour) shown between those two, with their times. */
  blankMs: number[];
  frameCount: number;
}

/**
 * Sorts the frames: the first that is not blank is the splash, the last the settled screen; the
 * first screen is the first frame nearer that than the splash. Frames before the splash (the empty
 * page the navigation starts from) do not count.
 */
export async function readStartup(frames: ShownFrame[]): Promise<StartupFrames> {
  const samples = await Promise.all(frames.map((frame) => sampleOf(frame.jpeg)));
  const flat = samples.map(isFlat);
  const first = flat.indexOf(false);
  if (first < 0) return { splashMs: null, firstScreenMs: null, blankMs: [], frameCount: frames.length };
  const splash = samples[first];
  const settled = samples[samples.length - 1];
  let screen = -1;
  for (let i = first; i < samples.length && screen < 0; i++)
    if (!flat[i] && distance(samples[i], settled) < distance(samples[i], splash)) screen = i;
  const end = screen < 0 ? samples.length : screen;
  const blankMs: number[] = [];
  for (let i = first; i < end; i++) if (flat[i]) blankMs.push(Math.round(frames[i].atMs));
  return {
    splashMs: Math.round(frames[first].atMs),
    firstScreenMs: screen < 0 ? null : Math.round(frames[screen].atMs),
    blankMs,
    frameCount: frames.length,
  };
}

/** A phone held upright, and the game's own 9:16 at one device pixel per CSS pixel. */
export const STARTUP_VIEWPORTS = {
  phone: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true },
  '720x1280': { viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 },
} as const satisfies Record<string, BrowserContextOptions>;

export type StartupViewport = keyof typeof STARTUP_VIEWPORTS;
