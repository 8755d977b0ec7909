// The game's own page: the game mounted over the whole page, its splash showing the loading.
// `?debug` shows the developers' readouts, which development builds show anyway. Development,
// test and demo builds also offer the visible stand-ins: `?ads=sim` for the app shell's ads and
// `?host=fake` for a social host; production builds carry neither. `?lang=en` speaks a language
// whatever the host and the browser say; `?daily=YYYY-MM-DD` opens that day's board of the day
// (`?daily` alone, today's). Otherwise an embedding page may hand in its host adapter
// as `window.candyHost` before this script runs.
import type { Game } from './game';
import { mount } from './mount';
import { BUILD_ID } from './platform/buildId';
import { registerServiceWorker } from './platform/serviceWorker';
import type { StandIns } from './platform/standIns';

const query = new URLSearchParams(location.search);
const debug = __DEV_BUILD__ || query.has('debug');
// First, so that a crash report read from the console says which build it came from.
if (debug) console.info(`game: build ${BUILD_ID}`);

async function standIns(): Promise<StandIns> {
  if (!__STAND_INS__) return {};
  const { standInsFor } = await import('./platform/standIns');
  return standInsFor(query, document);
}

// Development and test builds play a level line from the level editor (`?trylevel=<line>`, as
// level `?trylevelnumber=<n>`) on a record of their own; production builds drop it.
const tried = __TEST_HOOK__ ? query.get('trylevel') : null;
const devtools = tried === null ? null : await import('./devtools/tryLevel');
const triedLevel =
  tried === null
    ? null
    : devtools?.prepareTriedLevel(tried, devtools.triedLevelNumber(query.get('trylevelnumber')));
if (tried !== null && !triedLevel) console.error(`not a level line: "${tried.slice(0, 80)}"`);

// Test builds deal a game from a seed (`?seed=7`), so that every browser is dealt the same one.
const seed = __TEST_HOOK__ && query.has('seed') ? Number(query.get('seed')) : undefined;

const SETTINGS_FILE = 'game-config.json';
const { ads, host, settings } = await standIns();
const game = mount(document.getElementById('game') ?? document.body, {
  config: SETTINGS_FILE,
  splash: document.getElementById('splash'),
  debug,
  language: query.get('lang'),
  daily: query.get('daily'),
  ads,
  ...(host ? { host, settings } : {}),
  storage: triedLevel?.storage,
  seed,
  // A tried level plays on a record of its own, which no other page shares.
  claimRecord: !triedLevel,
  // The game is the whole page: it takes the keys at once, unless the page is itself a frame of another's.
  autoFocus: window.self === window.top,
});
// The page's own game keeps a copy of its files for offline play, fetched once the game has loaded
// what it loads; a mounted game registers none, as its page is another's.
game.on('allLoaded', () => registerServiceWorker(SETTINGS_FILE));
// A game that cannot start has told the player why on the page; the console keeps the cause.
game.ready.catch((error: unknown) => console.error(error));
if (triedLevel)
  void game.ready.then(() => devtools?.playTriedLevel((window as unknown as { __game: Game }).__game));
