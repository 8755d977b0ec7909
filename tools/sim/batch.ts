import type { BotName } from './bots';
import { type EndlessResult, playEndless, playLevel } from './play';

export interface LevelSummary {
  level: number;
  games: number;
  wins: number;
  /** Mean shots of the won games; NaN when none was won. */
  meanShotsToWin: number;
  /** Fewest shots of a won game; NaN when none was won. */
  minShotsToWin: number;
  /** The shots of every won game, fewest first. */
  wonIn: number[];
  stuck: number;
  shots: number;
}

export interface EndlessSummary {
  games: number;
  lost: number;
  meanShots: number;
  meanScore: number;
  stuck: number;
  shots: number;
  /** The last game's score and log. */
  last: EndlessResult;
}

/** Each game of a run has its own seed, fixed by the run's seed, the level and the game's number. */
export function gameSeed(seed: number, level: number, game: number): number {
  return (Math.imul(seed, 1_000_003) + Math.imul(level, 10_007) + game) >>> 0;
}

/** Which levels to play, how many games of each, from which seed, by which player. */
export interface LevelRun {
  levels: number[];
  games: number;
  seed: number;
  bot: BotName;
}

/** Plays `games` games of every listed level; `onLevel` hears each level's summary as it is done. */
export async function runLevels(
  { levels, games, seed, bot }: LevelRun,
  onLevel: (summary: LevelSummary) => void = () => {},
): Promise<LevelSummary[]> {
  const summaries: LevelSummary[] = [];
  for (const level of levels) {
    const wonIn: number[] = [];
    let stuck = 0;
    let shots = 0;
    for (let game = 0; game < games; game++) {
      const result = await playLevel(level, gameSeed(seed, level, game), undefined, bot);
      shots += result.shots;
      if (result.stuck) stuck++;
      if (result.won) wonIn.push(result.shots);
    }
    wonIn.sort((a, b) => a - b);
    const summary = {
      level,
      games,
      wins: wonIn.length,
      meanShotsToWin: wonIn.reduce((sum, n) => sum + n, 0) / wonIn.length,
      minShotsToWin: wonIn[0] ?? Number.NaN,
      wonIn,
      stuck,
      shots,
    };
    summaries.push(summary);
    onLevel(summary);
  }
  return summaries;
}

/** Plays `games` endless games of at most `shots` shots each; with `day`, attempts at that day's board. */
export async function runEndless(
  games: number,
  shots: number,
  seed: number,
  day?: string,
): Promise<EndlessSummary> {
  let lost = 0;
  let stuck = 0;
  let total = 0;
  let score = 0;
  let result: EndlessResult | null = null;
  for (let game = 0; game < games; game++) {
    result = await playEndless(shots, gameSeed(seed, 0, game), day);
    total += result.shots;
    score += result.score;
    if (result.lost) lost++;
    if (result.stuck) stuck++;
  }
  if (!result) throw new Error('no game was played');
  return {
    games,
    lost,
    meanShots: total / games,
    meanScore: score / games,
    stuck,
    shots: total,
    last: result,
  };
}
