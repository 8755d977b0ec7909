// The page in the player's language: a host adapter's locale, or the browser's languages where the
// host's has no table, pick the texts, the page's lang and title, and the face the labels draw in.
import { afterEach, expect, it } from 'vitest';
import { type OpenGame, openGame, splashGone, startOnRecord } from '../../testkit/browser';

let opened: OpenGame | null = null;

afterEach(async () => {
  await opened?.close();
  opened = null;
});

type PageGame = { find(path: string): { components: Record<string, unknown>[] } | null };

// The columns are the host's locale, the browser's language and what the page must show. With
// fr_FR from the host, an es-ES browser gives Spanish; with French on both sides the page falls
// back to Chinese.
it.each([
  ['en_US', 'zh-CN', { caption: 'Endless', lang: 'en', title: 'Candy Bubbles', face: 'CandyRound' }],
  ['es_MX', 'en-US', { caption: 'Sin fin', lang: 'es', title: 'Burbujas Dulces', face: 'CandyRound' }],
  ['fr_FR', 'es-ES', { caption: 'Sin fin', lang: 'es', title: 'Burbujas Dulces', face: 'CandyRound' }],
  ['fr_FR', 'fr-FR', { caption: '无限模式', lang: 'zh-Hans', title: '糖果泡泡', face: 'CandyHei' }],
])('a host answering %s in a browser speaking %s', async (locale, browserLocale, expected) => {
  opened = await openGame({ width: 720, height: 1280, context: { locale: browserLocale } });
  const { page } = opened;
  // Init scripts run before the page's own on every navigation, so the adapter is there when the
  // game starts; the locale goes in as an argument because the function can't close over the
  // test's variables.
  await page.addInitScript((answer) => {
    (window as unknown as { candyHost: unknown }).candyHost = { getLocale: () => answer };
  }, locale);
  await startOnRecord(page, { isFinishTut: true });
  await splashGone(page);
  const shown = await page.evaluate(() => {
    const label = (window as unknown as { __game: PageGame }).__game
      .find('Canvas/Home/btnModeEndless/lbl')!
      .components.find((c) => 'string' in c) as { string: string };
    // The font set also lists faces that are declared but not loaded, which the status filter
    // leaves out.
    const faces = [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family);
    return { caption: label.string, lang: document.documentElement.lang, title: document.title, faces };
  });
  const { faces, ...words } = shown;
  expect({ ...words, face: faces.find((family) => family.startsWith('Candy')) }).toEqual(expected);
  // Exactly one loaded face: fetching the other script's font as well would fail here.
  expect(faces).toHaveLength(1);
});
