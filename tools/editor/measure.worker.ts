// The level editor's measure: both players over seeded games of the level being drawn, in the
// headless game, away from the page so that the editor stays responsive.
import { loadLevel } from '../../src/utils/levelText';
import { thresholdsFromWins } from '../levels/starThresholds';
import { gameSeed } from '../sim/batch';
import { BOT_NAMES, type BotName } from '../sim/bots';
import { playLevel } from '../sim/play';

export interface MeasureJob {
  line: string;
  level: number;
  games: number;
}

export interface BotFigures {
  bot: BotName;
  games: number;
  wins: number;
  /** Mean shots of the won games; null when none was won. */
  meanShotsToWin: number | null;
}

export type MeasureAnswer =
  | { kind: 'progress'; done: number; of: number }
  | { kind: 'done'; figures: BotFigures[]; stars: { three: number; two: number } | null };

self.onmessage = async (event: MessageEvent<MeasureJob>) => {
  const { line, level, games } = event.data;
  const map = loadLevel(`\n${line}`)[0];
  const figures: BotFigures[] = [];
  let casualWins: number[] = [];
  for (const [b, bot] of BOT_NAMES.entries()) {
    const wonIn: number[] = [];
    for (let game = 0; game < games; game++) {
      const result = await playLevel(level, gameSeed(1, level, game), map, bot);
      if (result.won) wonIn.push(result.shots);
      self.postMessage({
        kind: 'progress',
        done: b * games + game + 1,
        of: BOT_NAMES.length * games,
      } satisfies MeasureAnswer);
    }
    wonIn.sort((x, y) => x - y);
    if (bot === 'casual') casualWins = wonIn;
    const mean = wonIn.length > 0 ? wonIn.reduce((sum, n) => sum + n, 0) / wonIn.length : null;
    figures.push({ bot, games, wins: wonIn.length, meanShotsToWin: mean });
  }
  const stars = casualWins.length > 0 ? thresholdsFromWins(casualWins) : null;
  self.postMessage({ kind: 'done', figures, stars } satisfies MeasureAnswer);
};
