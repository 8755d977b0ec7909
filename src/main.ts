import { startInBrowser } from './browserGame';
import { createGame, type Game } from './game';
import { createAdSimulator } from './platform/adSimulator';
import { rewardHookName } from './platform/ads';
import { createFakeHostInPage } from './platform/fakeHostPanel';
import { pagePlayingTab } from './platform/pageTabs';
import { pageHost } from './platform/social';
import { settings } from './settings';

// The page's own switches: `?ads=sim` shows a visible stand-in for the app shell's ads,
// `?host=fake` plays inside a visible fake social host, and `?debug` shows the developers' readouts,
// which development and test builds show anyway; `?lang=en` speaks a language whatever the host and
// the browser say. Otherwise an embedding page may hand in its host
// adapter as `window.candyHost` before this script runs.
const query = new URLSearchParams(location.search);
// Development and test builds play a level line from the level editor (`?trylevel=<line>`) on a
// record of their own; production builds drop it.
const tried = __TEST_HOOK__ ? query.get('trylevel') : null;
const devtools = tried === null ? null : await import('./devtools/tryLevel');
const triedLevel = tried === null ? null : devtools?.prepareTriedLevel(tried);
if (tried !== null && !triedLevel) console.error(`not a level line: "${tried.slice(0, 80)}"`);

// The game plays in one page of the browser at a time: this one, until another page starts it.
let game: Game | null = null;
const playingTab = pagePlayingTab(window, () => game?.destroy());

game = await createGame({
  playingTab,
  container: document.getElementById('game') ?? document.body,
  ads:
    query.get('ads') === 'sim'
      ? createAdSimulator({ document, rewardHookName: rewardHookName(settings.rewardHookName) })
      : undefined,
  host: query.get('host') === 'fake' ? createFakeHostInPage(document, query) : pageHost(),
  debugReadouts: __TEST_HOOK__ || query.has('debug'),
  language: query.get('lang'),
  startBrowser: startInBrowser,
  storage: triedLevel?.storage,
});
if (triedLevel) devtools?.playTriedLevel(game);

// Development and test builds expose the game to the browser tests; production builds drop it.
if (__TEST_HOOK__) (window as unknown as { __game: typeof game }).__game = game;
