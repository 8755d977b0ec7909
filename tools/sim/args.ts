import { availableParallelism } from 'node:os';
import { isDay } from '../../src/replay/gameLog';
import { BOT_NAMES, type BotName } from './bots';

export interface SimOptions {
  mode: 'level' | 'endless' | 'daily';
  /** Daily: the day whose board is played (today's, UTC, by default). */
  day: string;
  /** Endless and daily: where the last game's log is written. */
  log: string | null;
  levels: number[];
  games: number;
  seed: number;
  /** Endless: the most shots one game may take. */
  shots: number;
  /** Level mode: processes that share the levels; the results do not depend on it. */
  workers: number;
  /** Level mode: who plays. */
  bot: BotName;
}

const DEFAULTS: SimOptions = {
  mode: 'level',
  levels: [1],
  games: 20,
  seed: 1,
  shots: 300,
  workers: Math.max(1, Math.min(8, availableParallelism() - 1)),
  bot: 'strong',
  day: new Date().toISOString().slice(0, 10),
  log: null,
};

/** "1-60", "7" or "1,5,9-12" as level numbers. */
function parseLevels(text: string): number[] {
  const levels: number[] = [];
  for (const part of text.split(',')) {
    const match = /^(\d+)(?:-(\d+))?$/.exec(part.trim());
    if (!match) throw new Error(`"${part}" is not a level or a range of levels`);
    const from = Number(match[1]);
    const to = Number(match[2] ?? match[1]);
    if (from < 1 || to < from) throw new Error(`"${part}" is not a range of levels from 1`);
    for (let level = from; level <= to; level++) levels.push(level);
  }
  return levels;
}

function wholeNumber(name: string, text: string | undefined, min: number): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < min) throw new Error(`--${name} needs a whole number from ${min}`);
  return value;
}

/**
 * The command line: --mode level|endless, --levels 1-60, --games 20, --seed 1, --shots 300,
 * --workers N, --bot strong|casual; --mode daily --day YYYY-MM-DD; --log FILE (endless, daily).
 */
export function parseArgs(args: readonly string[]): SimOptions {
  const options = { ...DEFAULTS };
  for (let i = 0; i < args.length; i += 2) {
    const [flag, value] = [args[i], args[i + 1]];
    if (flag === '--mode') {
      if (value !== 'level' && value !== 'endless' && value !== 'daily')
        throw new Error('--mode is "level", "endless" or "daily"');
      options.mode = value;
    } else if (flag === '--day') {
      if (!isDay(value ?? '')) throw new Error('--day is a date, YYYY-MM-DD');
      options.day = value;
    } else if (flag === '--log') {
      if (!value) throw new Error('--log needs a file');
      options.log = value;
    } else if (flag === '--levels') options.levels = parseLevels(value ?? '');
    else if (flag === '--games') options.games = wholeNumber('games', value, 1);
    else if (flag === '--seed') options.seed = wholeNumber('seed', value, 0);
    else if (flag === '--shots') options.shots = wholeNumber('shots', value, 1);
    else if (flag === '--workers') options.workers = wholeNumber('workers', value, 1);
    else if (flag === '--bot') {
      const bot = BOT_NAMES.find((name) => name === value);
      if (!bot) throw new Error(`--bot is ${BOT_NAMES.map((name) => `"${name}"`).join(' or ')}`);
      options.bot = bot;
    } else throw new Error(`unknown option "${flag}"`);
  }
  return options;
}
