import { FONT_FAMILY, FONT_URL, NUMBER_FONT_FAMILY } from '../assets/art/fonts';
import { ATLAS_SHEETS, BACKGROUNDS, FONT_BYTES } from '../assets/art/frames';
import gameSheet from '../assets/generated/atlas-game.json';
import homeSheet from '../assets/generated/atlas-home.json';
import { GAME_ART, HOME_ART, THEME_COUNT, themeArt, themeBackgrounds } from './artGroups';
import type { Engine } from './engine';
import { HowlerAudio, type Loading, PendingAudio, PhysicsWorld } from './engine';
import { fetchPicture, fetchSheetPicture, type PixiRenderer, startBrowserEngine } from './engine/browser';
import { loadFontFace, unloadFontFaces } from './platform/fonts';
import { hidePageSplash, showPageSplash } from './platform/page';
import { relayoutScene } from './scene/relayout';
import { Theme } from './shop/Theme';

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

/** A sheet's picture, fetched as soon as its group starts, into the renderer once that is up. */
function loadSheet(
  renderer: Promise<PixiRenderer>,
  data: Parameters<PixiRenderer['addAtlas']>[0],
  { url }: { url: string },
  onBytes: (bytes: number) => void,
) {
  return logged(url, async () => {
    const picture = await fetchSheetPicture(url, onBytes);
    await (await renderer).addAtlas(data, picture);
  });
}

/**
 * The art in groups, in the order they load: the home screen's (its sheet and the font), the
 * rest of the atlas (the boards and popups), then the themes' backgrounds. A screen that waits
 * for a group moves it to the front; nothing waits for the renderer to start fetching.
 */
function addArt(loading: Loading, renderer: Promise<PixiRenderer>, physics: PhysicsWorld | null): void {
  loading.add(HOME_ART, ATLAS_SHEETS.home.bytes + FONT_BYTES, (progress) => {
    let sheetBytes = 0;
    let fontBytes = 0;
    const tell = () => progress(sheetBytes + fontBytes);
    return allOf([
      loadFontFace(FONT_FAMILY, FONT_URL).then(async () => {
        fontBytes = FONT_BYTES;
        tell();
        // Registered once it is in, so that a label drawn before in a fallback face is drawn again.
        (await renderer).registerFonts({ title: FONT_FAMILY, body: FONT_FAMILY, number: NUMBER_FONT_FAMILY });
        return true;
      }),
      loadSheet(renderer, homeSheet, ATLAS_SHEETS.home, (bytes) => {
        sheetBytes = bytes;
        tell();
      }),
    ]);
  });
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
            const picture = await fetchPicture(file.url);
            (await renderer).addTexture(name, picture);
            loaded += file.bytes;
            progress(loaded);
          }),
        ),
      );
    });
  }
}

const GESTURES = ['pointerdown', 'touchend', 'keydown'] as const;

/**
 * The touches and keys on the game's element, passed on to the sounds, which load last; `seen`
 * tells whether one came before, so that a first touch or key made while they loaded still starts
 * the music.
 */
function gestureRelay(element: HTMLElement): { relay: EventTarget; seen: () => boolean; stop: () => void } {
  const relay = new EventTarget();
  let seen = false;
  const listeners = GESTURES.map((name) => {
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
export async function startInBrowser(engine: Engine, container: HTMLElement): Promise<BrowserSession> {
  const starting = startBrowserEngine({
    engine,
    container,
    onResize: (viewport) => relayoutScene(viewport.height),
  });
  // The bar shows whatever a screen waits for; once the first screen is up, the rest loads behind it.
  engine.loading.onWait = (fraction) => {
    if (fraction !== null) showPageSplash(fraction);
    else void hidePageSplash().then(() => engine.loading.loadBehind());
  };
  const physics = engine.physics instanceof PhysicsWorld ? engine.physics : null;
  addArt(
    engine.loading,
    starting.then((browser) => browser.renderer),
    physics,
  );
  const audio = new PendingAudio();
  engine.audio = audio;
  const gestures = gestureRelay(container);
  engine.loading.add('sounds', 0, async () => {
    const speakers = await HowlerAudio.create(gestures.relay);
    audio.connect(speakers);
    if (gestures.seen()) gestures.relay.dispatchEvent(new Event('pointerdown'));
  });

  const browser = await starting;
  const backdrop = (index: number) =>
    browser.screen.setSideBackdrop(BACKGROUNDS[`bg_${index}_base`]?.url ?? null);
  Theme.onChange = backdrop;
  backdrop(0);
  return {
    hold: (held) => browser.hold(held),
    stop() {
      gestures.stop();
      browser.stop();
      unloadFontFaces();
    },
  };
}
