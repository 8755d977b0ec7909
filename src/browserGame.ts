import { BACKGROUNDS } from '../assets/art/frames';
import type { Engine } from './engine';
import { HowlerAudio } from './engine';
import { startBrowserEngine } from './engine/browser';
import { globals } from './globals';

const ATLAS_JSON = new URL('../assets/generated/atlas.json', import.meta.url).href;

/** Runs the game in the page: the screen, drawing, input, sound and the art. */
export async function startInBrowser(engine: Engine, container: HTMLElement): Promise<() => void> {
  const browser = await startBrowserEngine({
    engine,
    container,
    onResize: () => {
      globals._boardGame?.relayout();
      globals._boardGameLevel?.relayout();
    },
  });
  engine.audio = await HowlerAudio.create();
  await Promise.all([
    browser.renderer.loadAtlas(ATLAS_JSON),
    ...Object.entries(BACKGROUNDS).map(([name, { url }]) => browser.renderer.loadTextureUrl(name, url)),
  ]);
  return () => browser.stop();
}
