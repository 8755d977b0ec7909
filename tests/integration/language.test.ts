/*
 * Checks which language the home screen speaks, by reading two button captions and the logo's
 * frame name. Each game starts with its own mix of host locale, browser languages and requested
 * language, and what it shows is compared with one of three expected sets. One test also changes
 * the host's locale while the game runs, and looks at a popup opened afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label, Sprite } from '../../src/engine';
import { createGame, type Game } from '../../src/game';
import { FakeHost } from '../../src/platform/fakeHost';
import { MemoryStorage } from '../../src/platform/storage';
import { RECORD_STORAGE_KEY } from '../../src/record/record';

let game: Game | null = null;

afterEach(() => {
  game?.destroy();
  game = null;
});

async function start(options: { host?: FakeHost; browserLanguages?: string[]; language?: string }) {
  // The tutorial is marked as finished so that the game opens on the home screen, where the
  // captions are read.
  const storage = new MemoryStorage({ [RECORD_STORAGE_KEY]: JSON.stringify({ isFinishTut: true }) });
  game = await createGame({ headless: true, seed: 1, storage, ...options });
  game.advance(400);
  return game;
}

/** What the home screen says and shows: its mode buttons and its logo. */
function home(played: Game) {
  // A missing node or label gives undefined, which fails the comparison instead of throwing.
  const caption = (path: string) => played.find(path)?.getComponent(Label)?.string;
  return {
    endless: caption('Canvas/Home/btnModeEndless/lbl'),
    level: caption('Canvas/Home/btnModeLevel/lbl'),
    logo: played.find('Canvas/Home/logo')?.getComponent(Sprite)?.spriteFrame?.name,
  };
}

const ENGLISH = { endless: 'Endless', level: 'Levels', logo: 'logo_en' };
const SPANISH = { endless: 'Sin fin', level: 'Niveles', logo: 'logo_es' };
const CHINESE = { endless: '无限模式', level: '关卡模式', logo: 'logo_zh' };

describe('a host adapter', () => {
  // The host's locale goes first when the game speaks it, and the region does not matter: es_MX
  // gives Spanish. For fr_FR the browser's list is tried, where es-419 gives Spanish, and with an
  // empty list the game falls back to Chinese. A null locale also leaves the choice to the
  // browser.
  it.each([
    ['en_US', ['zh-CN'], ENGLISH],
    ['es_MX', ['en-US'], SPANISH],
    ['fr_FR', ['es-419', 'en'], SPANISH],
    ['fr_FR', [], CHINESE],
    [null, ['en-GB'], ENGLISH],
  ])(
    'answering %s, in a browser speaking %o: the game speaks it',
    async (locale, browserLanguages, shown) => {
      const played = await start({ host: new FakeHost({ locale }), browserLanguages });
      expect(home(played)).toEqual(shown);
    },
  );

  it('that reports a new locale has every text on screen told again, and what opens next too', async () => {
    const host = new FakeHost({ locale: 'zh_CN' });
    const played = await start({ host });
    host.changeLocale('en_US');
    played.advance(100);
    expect(home(played)).toEqual(ENGLISH);
    // The popup is opened after the change, so it tests texts made later as well as those already
    // on screen.
    played.click('Canvas/Home/btnLeaderboard');
    played.advance(300);
    expect(played.find('Canvas/PopupLeaderboard/popup/title/lblTitle')?.getComponent(Label)?.string).toBe(
      'Leaderboard',
    );
    // German is not among the game's languages. The game then returns to its Chinese fallback
    // rather than keeping the English it was showing.
    host.changeLocale('de_DE');
    played.advance(100);
    expect(home(played)).toEqual(CHINESE);
  });
});

it('without a host the browser decides, and the page can ask for a language by name', async () => {
  expect(home(await start({ browserLanguages: ['es-AR'] }))).toEqual(SPANISH);
  // The next start overwrites the variable, so afterEach would no longer reach this first game.
  game?.destroy();
  // The browser asks for Spanish in both starts; the named language wins over it.
  expect(home(await start({ browserLanguages: ['es-AR'], language: 'en' }))).toEqual(ENGLISH);
});
