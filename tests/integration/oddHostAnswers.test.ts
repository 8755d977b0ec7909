// A host adapter hands over whatever its SDK gave it. Answers of the wrong kind are no answers:
// the game starts on its home screen, in a language of its own choosing, with a placeholder
// player where the host's could not be read, and the console says which answer it refused.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../src/globals';
import type { HostAdapter } from '../../src/platform/social';
import { LANGUAGE_CODES } from '../../src/texts/languages';
import { muteGameLog, type Session, startSession } from '../../testkit/screens';

const PLAYER = { id: 'p1', name: 'Pat', photo: '' };

/** A player object no code can list or spread. */
const unlistable = new Proxy(
  { ...PLAYER },
  {
    ownKeys() {
      throw new Error('keys are not for listing');
    },
  },
);
const throwingGetter = {
  get id(): string {
    throw new Error('not signed in yet');
  },
  name: 'Pat',
};

const ODD_ANSWERS: [string, HostAdapter, 'getLocale' | 'getPlayer' | null][] = [
  ['a locale that is a number', { getLocale: () => 42 as never }, 'getLocale'],
  ['a locale that is an object', { getLocale: () => ({ code: 'en_US' }) as never }, 'getLocale'],
  ['a locale that is an Intl.Locale', { getLocale: () => new Intl.Locale('en-US') as never }, 'getLocale'],
  ['a locale that is a Symbol', { getLocale: () => Symbol('en_US') as never }, 'getLocale'],
  [
    'a locale that throws',
    {
      getLocale: () => {
        throw new Error('not ready');
      },
    },
    null,
  ],
  ['a player whose keys cannot be listed', { getPlayer: () => unlistable }, null],
  ['a player with a getter that throws', { getPlayer: () => throwingGetter as never }, 'getPlayer'],
  [
    'a player whose fields are numbers',
    { getPlayer: () => ({ id: 7, name: 8, photo: 9 }) as never },
    'getPlayer',
  ],
  ['a player that is a text', { getPlayer: () => 'Pat' as never }, 'getPlayer'],
];

let session: Session | null = null;
afterEach(() => {
  session?.destroy();
  session = null;
  vi.restoreAllMocks();
});

describe('a host that answers oddly', () => {
  it.each(ODD_ANSWERS)('with %s, the game starts on its home screen', async (_case, odd, refused) => {
    muteGameLog();
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const adapter: HostAdapter = {
      getPlayer: () => PLAYER,
      getLocale: () => null,
      getConnectedFriends: async () => [],
      ...odd,
    };
    session = await startSession({ isFinishTut: true }, { host: adapter });
    session.game.advance(500);

    expect(session.isOn('Canvas/Home')).toBe(true);
    expect(LANGUAGE_CODES).toContain(globals._language);
    expect(typeof globals._playerLocale).toBe('string');
    // The host's player where it could be read, else the placeholder.
    expect([PLAYER.id, 'Player']).toContain(globals._playerId);
    expect(typeof globals._playerName).toBe('string');
    if (refused) expect(warn.mock.calls.flat().join(' ')).toContain(`host: ${refused} answered`);
  });

  it('reads an unlistable player by its fields, and takes the locale of an adapter that answers a text', async () => {
    muteGameLog();
    vi.spyOn(console, 'info').mockImplementation(() => {});
    session = await startSession(
      { isFinishTut: true },
      {
        host: { getPlayer: () => unlistable, getLocale: () => 'en_US', getConnectedFriends: async () => [] },
      },
    );
    expect([globals._playerId, globals._playerName, globals._language]).toEqual(['p1', 'Pat', 'en']);
  });
});
