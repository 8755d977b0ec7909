// The page's splash goes only once the game's screen under it is on the screen.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { configurePage, hidePageSplash, showFirstScreen, showPageSplash } from '../../../src/platform/page';

let frames: (() => void)[] = [];
/** Runs the animation frames asked for so far, as the browser's next frame would. */
function nextFrame(): void {
  const due = frames;
  frames = [];
  for (const run of due) run();
}

const splash = () => ({ style: { display: '', setProperty() {} } }) as unknown as HTMLElement;

beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
});
afterEach(() => {
  vi.unstubAllGlobals();
  configurePage({ splash: null });
});

it('stays while the GPU is still drawing the screen, and goes the frame after it is done', async () => {
  const element = splash();
  let gpuDone = () => {};
  const drawn = vi.fn(() => new Promise<void>((done) => (gpuDone = done)));
  const firstScreen = vi.fn();
  configurePage({ splash: element, drawn, onFirstScreen: firstScreen });
  showFirstScreen();
  // The game's frame that asked draws the screen before the page asks whether it is done.
  expect(drawn).not.toHaveBeenCalled();
  nextFrame();
  expect(drawn).toHaveBeenCalledOnce();
  for (let i = 0; i < 10; i++) nextFrame();
  await Promise.resolve();
  expect(element.style.display).toBe('');

  gpuDone();
  await Promise.resolve();
  expect(element.style.display).toBe('');
  nextFrame();
  expect(element.style.display).toBe('none');
  await vi.waitFor(() => expect(firstScreen).toHaveBeenCalledOnce());
});

it('stays when it is shown again before a hide asked earlier has gone through', async () => {
  const element = splash();
  configurePage({ splash: element, drawn: () => Promise.resolve() });
  const hidden = hidePageSplash();
  nextFrame();
  showPageSplash(0.5);
  await Promise.resolve();
  nextFrame();
  await hidden;
  expect(element.style.display).toBe('');
});
