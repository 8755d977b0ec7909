// What a page running the game hears of it, and what the host is told: the first screen, each
// game's start and end, and an endless game's final score as the host's session score.
import { afterEach, describe, expect, it } from 'vitest';
import { globals } from '../../src/globals';
import { FakeHost } from '../../src/platform/fakeHost';
import type { GameEvent } from '../../src/platform/gameEvents';
import {
  advanceUntil,
  cellOnScreen,
  loseEndless,
  losingEndless,
  losingLevel,
  muteGameLog,
  playEndless,
  type Session,
  shootAt,
  startSession,
  waitForGun,
  winningLevel,
} from '../../testkit/screens';

let session: Session | null = null;

afterEach(() => {
  session?.destroy();
  session = null;
});

/** Starts on `record` with a host, and notes the events the page hears. */
async function start(record: Parameters<typeof startSession>[0]) {
  muteGameLog();
  const events: GameEvent[] = [];
  const host = new FakeHost({ player: { id: 'me', name: 'Mia', photo: '' } });
  session = await startSession(record, { host, onEvent: (event) => events.push(event) });
  await Promise.resolve();
  return { session, host, events, ended: () => events.filter((event) => event.type === 'gameEnded') };
}

/** Plays the level on the board from the level button to its end screen, shooting at the top row's middle. */
function playLevelToItsEnd(current: Session, end: string): void {
  current.game.click('Canvas/Home/btnModeLevel');
  const board = globals._boardGameLevel!;
  waitForGun(current.game, board);
  shootAt(current.game, board, cellOnScreen(board, 0, 5));
  advanceUntil(current.game, () => current.isOn(end), end);
}

describe('the events a page hears', () => {
  it('tell the first screen, a resumed endless game, and its end with the final score, which the host gets', async () => {
    const { session, host, events, ended } = await start(losingEndless(500));
    expect(events).toEqual([{ type: 'firstScreen' }]);
    playEndless(session);
    expect(events.at(-1)).toEqual({ type: 'gameStarted', mode: 'endless' });
    expect(loseEndless(session)).toBe('Canvas/PopupContinue');
    // A continue is still on offer: the game is not over yet.
    expect([ended(), host.sessionScores]).toEqual([[], []]);
    session.game.click('Canvas/PopupContinue/popup/btnCancel');
    session.game.advance(600);
    expect(globals._score).toBeGreaterThanOrEqual(500);
    expect(ended()).toEqual([{ type: 'gameEnded', mode: 'endless', score: globals._score }]);
    expect(host.sessionScores).toEqual([globals._score]);
  });

  it.each([
    ['won', winningLevel(7), 7, 'Canvas/WinLevel', true],
    ['lost', losingLevel(6), 6, 'Canvas/LoseLevel', false],
  ] as const)(
    'tell a level %s, which has no session score for the host',
    async (_, record, level, end, won) => {
      const { session, host, ended } = await start(record);
      playLevelToItsEnd(session, end);
      expect(ended()).toEqual([{ type: 'gameEnded', mode: 'level', score: 0, level, won }]);
      expect(host.sessionScores).toEqual([]);
    },
  );
});
