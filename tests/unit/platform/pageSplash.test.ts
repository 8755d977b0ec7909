// The page's splash goes only once the game's screen under it has been drawn.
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

it('goes on the frame after the one that drew the screen under it, and the page hears of it then', async () => {
  const element = splash();
  const firstScreen = vi.fn();
  configurePage({ splash: element, onFirstScreen: firstScreen });
  showFirstScreen();
  // The game's frame that asked draws the screen first.
  expect(element.style.display).toBe('');
  nextFrame();
  expect(element.style.display).toBe('none');
  await vi.waitFor(() => expect(firstScreen).toHaveBeenCalledOnce());
});

it('stays when it is shown again before a hide asked earlier has gone through', async () => {
  const element = splash();
  configurePage({ splash: element });
  const hidden = hidePageSplash();
  showPageSplash(0.5);
  nextFrame();
  await hidden;
  expect(element.style.display).toBe('');
});
