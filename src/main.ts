import { startInBrowser } from './browserGame';
import { createGame } from './game';
import { createAdSimulator } from './platform/adSimulator';
import { DEFAULT_REWARD_HOOK } from './platform/ads';
import { FakeHost } from './platform/fakeHost';
import { settings } from './settings';

// The page's own switches: `?ads=sim` shows a visible stand-in for the app shell's ads, and
// `?host=fake` plays inside an in-memory social host.
const query = new URLSearchParams(location.search);
const useFakeHost = query.get('host') === 'fake';
if (useFakeHost) (globalThis as Record<string, unknown>)._useFb = true;

const game = await createGame({
  container: document.getElementById('game') ?? document.body,
  ads:
    query.get('ads') === 'sim'
      ? createAdSimulator({ document, rewardHookName: settings.rewardHookName || DEFAULT_REWARD_HOOK })
      : undefined,
  host: useFakeHost ? new FakeHost() : null,
  startBrowser: startInBrowser,
});

// Development and test builds expose the game to the browser tests; production builds drop it.
if (__TEST_HOOK__) (window as unknown as { __game: typeof game }).__game = game;
