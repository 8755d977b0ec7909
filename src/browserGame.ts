import { FONT_FAMILY, FONT_URL, NUMBER_FONT_FAMILY } from '../assets/art/fonts';
import { ATLAS_IMAGE, BACKGROUNDS } from '../assets/art/frames';
import atlasData from '../assets/generated/atlas.json';
import type { Engine } from './engine';
import { HowlerAudio } from './engine';
import { startBrowserEngine } from './engine/browser';
import { loadFontFace } from './platform/fonts';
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
  browser.renderer.registerFonts({ title: FONT_FAMILY, body: FONT_FAMILY, number: NUMBER_FONT_FAMILY });
  // Labels are drawn once their text changes, so the face must be in before the scene is built.
  await Promise.all([
    loadFontFace(FONT_FAMILY, FONT_URL),
    browser.renderer.loadAtlasData(atlasData, ATLAS_IMAGE),
    ...Object.entries(BACKGROUNDS).map(([name, { url }]) => browser.renderer.loadTextureUrl(name, url)),
  ]);
  return () => browser.stop();
}
