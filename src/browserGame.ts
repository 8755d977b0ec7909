import { FONTS } from '../assets/art/fonts';
import { ATLAS_SHEETS, BACKGROUNDS } from '../assets/art/frames';
import gameSheet from '../assets/generated/atlas-game.json';
import homeSheet from '../assets/generated/atlas-home.json';
import { GAME_ART, HOME_ART, languageArt, THEME_COUNT, themeArt, themeBackgrounds } from './artGroups';
import type { Engine } from './engine';
import { AUDIO_GESTURES, HowlerAudio, type Loading, PendingAudio, PhysicsWorld } from './engine';
import { fetchPicture, type PixiRenderer, startBrowserEngine } from './engine/browser';
import { globals } from './globals';
import { loadFontFace, unloadFontFaces } from './platform/fonts';
import { allLoaded, hidePageSplash, showPageSplash } from './platform/page';
import { relayoutScene } from './scene/relayout';
import { Theme } from './shop/Theme';
import { LANGUAGE_CODES, LANGUAGES, type Language } from './texts/languages';
import { PlayerLanguage } from './texts/playerLanguage';

/** Runs `load`, logging a failure: the game then goes on with stand-ins for what it lacks. Answers whether it loaded. */
async function logged(what: string, load: () => Promise<unknown>): Promise<boolean> {
  try {
    await load();
    return true;
  } catch (error) {
    console.error(`${what} failed to load`, error);
    return false;
  }
}

/** A group's parts, all tried; the group fails if one did, so that the next wait for it tries again. */
async function allOf(parts: Promise<boolean>[]): Promise<void> {
  const loaded = await Promise.all(parts);
  if (loaded.includes(false)) throw new Error('a part of the group failed to load');
}

type SheetTable = Parameters<PixiRenderer['addAtlas']>[0];

/**
 * A sheet's picture, fetched as soon as its group starts, into the renderer once that is up; its
 * frame table may still be on its way (a language's sheet brings its own).
 */
function loadSheet(
  renderer: Promise<PixiRenderer>,
  table: SheetTable | Promise<SheetTable>,
  { url }: { url: string },
  onBytes: (bytes: number) => void,
) {
  return logged(url, async () => {
    const [data, picture] = await Promise.all([table, fetchPicture(url, { onBytes })]);
    await (await renderer).addAtlas(data, picture);
  });
}

/** Draws every label in the face of `language`. */
async function useFaceOf(renderer: Promise<PixiRenderer>, language: Language): Promise<void> {
  const { family } = FONTS[LANGUAGES[language].face];
  (await renderer).registerFonts({ title: family, body: family, number: family });
}

/**
 * A language's pictures with words, loaded only for a language spoken: the home screen's with
 * its face, and the boards'. The face is put in use once it is in, so that a label drawn before in
 * a fallback face is drawn again.
 */
function addLanguageArt(loading: Loading, renderer: Promise<PixiRenderer>, language: Language): void {
  const sheet = ATLAS_SHEETS[`home-${language}`];
  const face = FONTS[LANGUAGES[language].face];
  loading.add(
    languageArt(language, 'home'),
    sheet.bytes + face.bytes,
    (progress) => {
      let sheetBytes = 0;
      let fontBytes = 0;
      const tell = () => progress(sheetBytes + fontBytes);
      return allOf([
        loadFontFace(face.family, face.url).then(async () => {
          fontBytes = face.bytes;
          tell();
          if (globals._language === language) await useFaceOf(renderer, language);
          return true;
        }),
        loadSheet(
          renderer,
          sheet.table().then(({ default: table }) => table as SheetTable),
          sheet,
          (bytes) => {
            sheetBytes = bytes;
            tell();
          },
        ),
      ]);
    },
    { onDemand: true },
  );
  const boards = ATLAS_SHEETS[`game-${language}`];
  loading.add(
    languageArt(language, 'game'),
    boards.bytes,
    (progress) =>
      loadSheet(
        renderer,
        boards.table().then(({ default: table }) => table as SheetTable),
        boards,
        progress,
      ),
    { onDemand: true },
  );
}

/**
 * The art in groups, in the order they load: the home screen's (its sheet, and the player's
 * language's pictures and face), the rest of the atlas (the boards and popups), then the themes'
 * backgrounds. A screen that waits for a group moves it to the front; nothing waits for the
 * renderer to start fetching.
 */
function addArt(loading: Loading, renderer: Promise<PixiRenderer>, physics: PhysicsWorld | null): void {
  loading.add(HOME_ART, ATLAS_SHEETS.home.bytes, (progress) =>
    loadSheet(renderer, homeSheet, ATLAS_SHEETS.home, progress),
  );
  for (const language of LANGUAGE_CODES) addLanguageArt(loading, renderer, language);
  // The player's language is known once the host is ready (or has not come): its home screen's
  // pictures and face start at once, its board pictures load behind the game with the boards' sheet.
  PlayerLanguage.onSpeak = (language) => {
    loading.startNow([languageArt(language, 'home')]);
    loading.loadBehindToo([languageArt(language, 'game')]);
    if (loading.isIn([languageArt(language, 'home')])) void useFaceOf(renderer, language);
  };
  // The boards need the physics library too: its code comes with their art.
  loading.add(GAME_ART, ATLAS_SHEETS.game.bytes, (progress) =>
    allOf([
      loadSheet(renderer, gameSheet, ATLAS_SHEETS.game, progress),
      logged('physics', async () => physics?.load()),
    ]),
  );
  for (let index = 0; index < THEME_COUNT; index++) {
    const files = themeBackgrounds(index);
    const bytes = files.reduce((sum, [, file]) => sum + file.bytes, 0);
    loading.add(themeArt(index), bytes, (progress) => {
      let loaded = 0;
      return allOf(
        files.map(([name, file]) =>
          logged(file.url, async () => {
            const picture = await fetchPicture(file.url, { width: file.width });
            (await renderer).addTexture(name, picture);
            loaded += file.bytes;
            progress(loaded);
          }),
        ),
      );
    });
  }
}

/**
 * The touches and keys on the game's element, passed on to the sounds, which load last; `seen`
 * tells whether one came before, so that a first touch or key made while they loaded still starts
 * the music.
 */
function gestureRelay(element: HTMLElement): { relay: EventTarget; seen: () => boolean; stop: () => void } {
  const relay = new EventTarget();
  let seen = false;
  const listeners = AUDIO_GESTURES.map((name) => {
    const listener = (): void => {
      seen = true;
      relay.dispatchEvent(new Event(name));
    };
    element.addEventListener(name, listener, true);
    return () => element.removeEventListener(name, listener, true);
  });
  const stop = (): void => {
    for (const detach of listeners) detach();
  };
  return { relay, seen: () => seen, stop };
}

/** How the game behaves in its page. */
export interface BrowserOptions {
  /** Takes the keyboard focus at start and when the pointer comes over it (the game's own page). */
  autoFocus: boolean;
}

/** What the page can do to the game running in it. */
export interface BrowserSession {
  /** Holds the game still and silent, or lets it go on. */
  hold(held: boolean): void;
  stop(): void;
}

/**
 * Runs the game in `container`: the screen, drawing, input, sound and the art. The art only starts
 * loading here: the page's splash stays up, its bar showing the loading, until the first screen's
 * art is in; the sounds and the music load last, behind everything else.
 */
export async function startInBrowser(
  engine: Engine,
  container: HTMLElement,
  { autoFocus }: BrowserOptions,
): Promise<BrowserSession> {
  const starting = startBrowserEngine({
    engine,
    container,
    autoFocus,
    onResize: (viewport) => relayoutScene(viewport.height),
  });
  // The side band's picture (seen only beside a window wider than the game) is the theme's base
  // once more: it waits for the first screen, so that it never fetches it a second time before it.
  const sideBand = { theme: 0, shown: false };
  const showSideBand = () => {
    sideBand.shown = true;
    void starting.then(({ screen }) =>
      screen.setSideBackdrop(BACKGROUNDS[`bg_${sideBand.theme}_base`]?.url ?? null),
    );
  };
  // The bar shows whatever a screen waits for; once the first screen is up, the rest loads behind it.
  engine.loading.onWait = (fraction) => {
    if (fraction !== null) showPageSplash(fraction);
    else
      void hidePageSplash().then(() => {
        if (!sideBand.shown) showSideBand();
        engine.loading.loadBehind();
      });
  };
  engine.loading.onAllIn = allLoaded;
  const physics = engine.physics instanceof PhysicsWorld ? engine.physics : null;
  addArt(
    engine.loading,
    starting.then((browser) => browser.renderer),
    physics,
  );
  // The first screen's art, which the page asked for with itself, is decoded while the game waits
  // for its host and builds the scene: the home screen's and the first theme's (a saved theme other
  // than it waits for its own); its words wait for the player's language.
  engine.loading.startNow([HOME_ART, themeArt(0)]);
  const audio = new PendingAudio();
  engine.audio = audio;
  const gestures = gestureRelay(container);
  engine.loading.add('sounds', 0, async () => {
    const speakers = await HowlerAudio.create(gestures.relay);
    audio.connect(speakers);
    if (gestures.seen()) gestures.relay.dispatchEvent(new Event('pointerdown'));
  });

  const browser = await starting;
  Theme.onChange = (index) => {
    sideBand.theme = index;
    if (sideBand.shown) showSideBand();
  };
  return {
    hold: (held) => browser.hold(held),
    stop() {
      gestures.stop();
      browser.stop();
      unloadFontFaces();
    },
  };
}
