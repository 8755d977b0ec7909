// What a page running the game hears of it: the first screen, and each game's start and end.
import { afterEach, describe, expect, it } from 'vitest';
import { globals } from '../../src/globals';
import type { GameEvent } from '../../src/platform/gameEvents';
import {
  loseEndless,
  losingEndless,
  muteGameLog,
  playEndless,
  type Session,
  startSession,
} from '../../testkit/screens';

let session: Session | null = null;

afterEach(() => {
  session?.destroy();
  session = null;
});

describe('the events a page hears', () => {
  it('tell the first screen, a resumed endless game, and its end with the final score', async () => {
    muteGameLog();
    const events: GameEvent[] = [];
    session = await startSession(losingEndless(500), { onEvent: (event) => events.push(event) });
    await Promise.resolve();
    expect(events).toEqual([{ type: 'firstScreen' }]);
    playEndless(session);
    expect(events.at(-1)).toEqual({ type: 'gameStarted', mode: 'endless' });
    expect(loseEndless(session)).toBe('Canvas/PopupContinue');
    // A continue is still on offer: the game is not over yet.
    expect(events.some((event) => event.type === 'gameEnded')).toBe(false);
    session.game.click('Canvas/PopupContinue/popup/btnCancel');
    session.game.advance(600);
    expect(events.filter((event) => event.type === 'gameEnded')).toEqual([
      { type: 'gameEnded', mode: 'endless', score: globals._score },
    ]);
    expect(globals._score).toBeGreaterThanOrEqual(500);
  });
});
