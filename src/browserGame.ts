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
  browser.renderer.registerFonts({ title: FONT_FAMILY, body: FONT_FAMILY, number: NUMBER_FONT_FAMILY });
  // The first frame waits for what it shows: the font (labels draw once their text changes), the
  // atlas and the first theme's backgrounds; the other themes' pictures follow in the background.
  const firstTheme = (name: string) => name.startsWith('bg_0_') || name === 'bg_blur';
  const backgrounds = Object.entries(BACKGROUNDS).map(([name, { url }]) => ({ name, url }));
  for (const { name, url } of backgrounds.filter((b) => !firstTheme(b.name))) {
    void browser.renderer.loadTextureUrl(name, url);
  }
  const [audio] = await Promise.all([
    HowlerAudio.create(),
    loadFontFace(FONT_FAMILY, FONT_URL),
    browser.renderer.loadAtlasData(atlasData, ATLAS_IMAGE),
    ...backgrounds
      .filter((b) => firstTheme(b.name))
      .map(({ name, url }) => browser.renderer.loadTextureUrl(name, url)),
  ]);
  engine.audio = audio;
  return () => browser.stop();
}
