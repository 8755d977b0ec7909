// A host whose operations throw instead of answering, as SDKs do before they are ready: each
// counts as a refusal, so the game starts and a lost endless game still reaches its end screen.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createGame, type Game } from '../../src/game';
import { globals } from '../../src/globals';
import { FakeHost } from '../../src/platform/fakeHost';
import type { SocialHost } from '../../src/platform/social';
import { MemoryStorage } from '../../src/platform/storage';
import { RECORD_STORAGE_KEY } from '../../src/record/record';
import {
  advanceUntil,
  losingEndless,
  muteGameLog,
  shootAt,
  TestAds,
  waitForGun,
} from '../../testkit/screens';

/**
 * The keyof type ties these names to the interface, so a renamed operation fails to compile here.
 * Each name gets a test of its own, in which that operation alone throws.
 */
const OPERATIONS: (keyof SocialHost)[] = [
  'getPlayer',
  'getLocale',
  'getPlatform',
  'getConnectedFriends',
  'share',
  'chooseContext',
  'createContext',
  'getContext',
  'updateAsync',
  'getLeaderboard',
  'postSessionScore',
  'switchGame',
  'onPause',
];

/** Lets the host's answers arrive. */
const hostAnswers = () => new Promise<void>((resolve) => setImmediate(resolve));

let game: Game | null = null;

beforeEach(() => {
  muteGameLog();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  game?.destroy();
  game = null;
  vi.restoreAllMocks();
});

it.each(OPERATIONS)(
  'a host whose %s throws: the game starts and a lost endless game ends on its screen',
  async (name) => {
    const host = new FakeHost({ player: { id: 'me', name: 'Mia', photo: '' }, locale: 'fr_FR' });
    // The replacement sits on the instance and hides the class's method. It throws at the call
    // itself instead of returning a rejected promise, so a catch on the promise alone would not be
    // enough.
    Object.assign(host, {
      [name]: () => {
        throw new Error('host not ready');
      },
    });
    const ads = new TestAds();
    // The losing game goes in as stored text, so it is read the way a returning player's record
    // is.
    const storage = new MemoryStorage({ [RECORD_STORAGE_KEY]: JSON.stringify(losingEndless(500)) });
    game = await createGame({ headless: true, seed: 1, storage, host, ads });
    game.advance(100);
    // Promises settle when the test yields, not when game time advances, so both kinds of waiting
    // are needed before looking at the home screen.
    await hostAnswers();
    expect(game.find('Canvas/Home')?.active).toBe(true);

    game.click('Canvas/Home/btnModeEndless');
    const board = globals._boardGame!;
    waitForGun(game, board);
    shootAt(game, board);
    // Looks at the whole chain of parents, so a popup under a hidden screen does not count as
    // shown. A missing node counts as off.
    const isOn = (path: string) => game?.find(path)?.activeInHierarchy ?? false;
    advanceUntil(game, () => isOn('Canvas/PopupContinue'), 'the continue offer');
    // The end screen comes after the continue offer has been declined.
    game.click('Canvas/PopupContinue/popup/btnCancel');
    await hostAnswers();
    // Either screen is a valid end of a lost game; what matters is that the throwing operation
    // does not leave the player stuck before it.
    advanceUntil(game, () => isOn('Canvas/GameOver') || isOn('Canvas/Challenges'), 'the end screen');
  },
);
