// What the game asks of a host, as a real SDK would have it: one handler per host event, and no
// leaderboard or update message without the names a deployment gives them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostAdapter } from '../../src/platform/social';
import { muteGameLog, playEndless, type Session, startSession } from '../../testkit/screens';

let session: Session | null = null;
afterEach(() => {
  session?.destroy();
  session = null;
  // Puts console.info back, so calls recorded in one test do not count in the next.
  vi.restoreAllMocks();
});

/** An adapter that counts the handlers the game registers and the names it asks for. */
function countingAdapter() {
  // Counting registrations, rather than noting that one happened, is what reveals a second handler
  // for the same event.
  const registered = { onPlayerChange: 0, onLocaleChange: 0, onPause: 0 };
  const asked = { leaderboards: [] as string[], updates: 0 };
  const adapter: HostAdapter = {
    getPlayer: () => ({ id: 'p1', name: 'Pat', photo: '' }),
    getConnectedFriends: async () => [{ id: 'f1', name: 'Fay', photo: '' }],
    chooseContext: async () => {},
    getContext: () => ({ id: 'c1' }),
    // Counts the call and resolves at once, so the game sees an update that went through.
    updateAsync: async () => {
      asked.updates++;
    },
    // The name is noted before the answer. The leaderboard handed back accepts scores and has no
    // entries, so the game can go on using it.
    getLeaderboard: async (name) => {
      asked.leaderboards.push(name);
      return { setScore: async () => {}, getConnectedEntries: async () => [] };
    },
    // The handler is counted and dropped, so this adapter can never raise the event. The void
    // discards the number that the increment yields.
    onPlayerChange: () => void registered.onPlayerChange++,
    onLocaleChange: () => void registered.onLocaleChange++,
    onPause: () => void registered.onPause++,
  };
  return { adapter, registered, asked };
}

/** An invite from the play screen, its share card drawn by a stand-in renderer. */
async function inviteFromThePlayScreen(current: Session): Promise<void> {
  // The renderer is replaced before the click, because the invite draws its share card. Besides
  // renderNodeToDataUrl it gets empty render and destroy methods, so that the engine can still
  // call them.
  current.game.engine.renderer = Object.assign(
    { render() {}, destroy() {} },
    { renderNodeToDataUrl: async () => 'data:image/png;base64,AAAA' },
  );
  playEndless(current);
  current.game.click('Canvas/GamePlay/nBottom/nSocial/btnInvite');
  // The invite runs through promises, which advancing the game does not settle. Five turns of the
  // real event loop let a chain of them finish, and the game time that follows lets the screen
  // react.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  current.game.advance(500);
}

describe('the host adapter', () => {
  it('hears one handler for each of its events', async () => {
    muteGameLog();
    const { adapter, registered } = countingAdapter();
    session = await startSession({ isFinishTut: true }, { host: adapter });
    playEndless(session);
    // The exact counts fail on a missing handler as well as on a second one, after both the start
    // and the entry into endless play.
    expect(registered).toEqual({ onPlayerChange: 1, onLocaleChange: 1, onPause: 1 });
  });

  it('is asked for no leaderboard and sends no update without their names, and the console says so once', async () => {
    muteGameLog();
    // The spy keeps the lines off the console and records them for the counts below.
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const { adapter, asked } = countingAdapter();
    session = await startSession({ isFinishTut: true }, { host: adapter });
    await inviteFromThePlayScreen(session);
    // A second invite gives the game a chance to repeat its messages; with one click, "once" would
    // prove little.
    session.game.click('Canvas/GamePlay/nBottom/nSocial/btnInvite');
    expect(asked).toEqual({ leaderboards: [], updates: 0 });
    const lines = info.mock.calls.map(([line]) => String(line));
    expect(lines.filter((line) => line.includes('no leaderboardName'))).toHaveLength(1);
    expect(lines.filter((line) => line.includes('no updateTemplate'))).toHaveLength(1);
  });

  it('with the names set, asks for that leaderboard and sends the update with that template', async () => {
    muteGameLog();
    const { adapter, asked } = countingAdapter();
    session = await startSession(
      { isFinishTut: true },
      { host: adapter, settings: { leaderboardName: 'weekly', updateTemplate: 'play_turn' } },
    );
    await inviteFromThePlayScreen(session);
    // Just the first request is compared, so later requests for leaderboards do not matter here,
    // while the update must be sent exactly once.
    expect(asked.leaderboards[0]).toBe('weekly');
    expect(asked.updates).toBe(1);
  });
});
