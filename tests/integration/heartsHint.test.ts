// A new player is told once what the hearts are, at the first miss.
import { afterEach, expect, it } from 'vitest';
import { Label } from '../../src/engine';
import { endlessRecord, fingerAtAngle, leftPillar, type Played, shoot, startGame } from '../../testkit/play';

let played: Played | null = null;
afterEach(() => {
  played?.destroy();
  played = null;
});

it('the first miss explains the hearts in two short lines, once for good', async () => {
  played = await startGame(
    endlessRecord(leftPillar(3), { valueBallShoot: 1, valueNextBall: 2, isEndGame: false }),
  );
  const { game, board } = played;
  const notices: string[] = [];
  const notice = game.find('Canvas/nNotice')!;
  // Samples the notice after every 100 ms of game time, 70 times for 7000 ms. The text may sit on
  // the notice itself or on its first child. It is noted when it differs from the last one noted,
  // so a line that stays up counts once.
  const watch = (ms: number) => {
    for (let t = 0; t < ms; t += 100) {
      const text = notice.active
        ? (notice.getComponent(Label)?.string ?? notice.children[0]?.getComponent(Label)?.string)
        : '';
      if (text && notices.at(-1) !== text) notices.push(text);
      game.advance(100);
    }
  };
  expect(shoot(game, board, fingerAtAngle(board, 100))).toBe(true);
  watch(7000);
  expect(notices).toHaveLength(2);
  expect(played.stored()).toMatchObject({ heartsExplained: true });

  // Emptying the list also forgets the last text, so even a repeat of the second line would be
  // noted after this miss.
  notices.length = 0;
  expect(shoot(game, board, fingerAtAngle(board, 100))).toBe(true);
  watch(7000);
  expect(notices).toEqual([]);
});
