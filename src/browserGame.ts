import { ATLAS_IMAGE, BACKGROUNDS } from '../assets/art/frames';
import atlasData from '../assets/generated/atlas.json';
import type { Engine } from './engine';
import { HowlerAudio } from './engine';
import { startBrowserEngine } from './engine/browser';
import { relayoutScene } from './scene/relayout';
import { Theme } from './Theme';

/** Runs the game in the page: the screen, drawing, input, sound and the art. */
export async function startInBrowser(engine: Engine, container: HTMLElement): Promise<() => void> {
  const browser = await startBrowserEngine({
    engine,
    container,
    onResize: (viewport) => relayoutScene(viewport.height),
  });
  const backdrop = (index: number) =>
    browser.screen.setSideBackdrop(BACKGROUNDS[`bg_${index}_base`]?.url ?? null);
  Theme.onChange = backdrop;
  backdrop(0);
  engine.audio = await HowlerAudio.create();
  await Promise.all([
    browser.renderer.loadAtlasData(atlasData, ATLAS_IMAGE),
    ...Object.entries(BACKGROUNDS).map(([name, { url }]) => browser.renderer.loadTextureUrl(name, url)),
  ]);
  return () => browser.stop();
}
