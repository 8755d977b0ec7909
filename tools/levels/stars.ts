/*
 * Plays seeded casual games of every level through workers, turns each level's wins into two shot
 * limits, and writes them as a module or compares them with the file on disk. The levels come from
 * the generated level text, so that has to be up to date first. The same text gives the mark
 * stored beside the limits, which ties the table to the levels it was measured on.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { LEVEL_TEXT } from '../../assets/levels/levels';
import { loadLevel } from '../../src/utils/levelText';
import { runLevelsInWorkers } from '../sim/parallel';
import { levelTextMark } from './mark';
import { thresholdsFromWins } from './starThresholds';

const OUTPUT = new URL('../../assets/levels/stars.ts', import.meta.url);
/** Seeded casual games per level: enough for steady quarters, a minute's run. */
const GAMES = 40;
/**
 * Fixed, because --check compares the text exactly and needs the same games to come out again.
 */
const SEED = 1;

function starsModule(thresholds: readonly { three: number; two: number }[]): string {
  const rows = thresholds.map(({ three, two }, i) => `  [${three}, ${two}], // level ${i + 1}`);
  return [
    "// Written by tools/levels/stars.ts from the casual player's games of every level; run it again",
    '// after the levels change. Per level: the most shots of a three-star clear, then of a two-star one.',
    `export const LEVEL_TEXT_MARK = '${levelTextMark(LEVEL_TEXT)}';`,
    `export const LEVEL_STARS: readonly (readonly [number, number])[] = [\n${rows.join('\n')}\n];`,
    '',
  ].join('\n');
}

/**
 * Writes assets/levels/stars.ts: `npx tsx tools/levels/stars.ts [--workers N]`; `--check`
 * compares instead of writing.
 */
async function main(args: string[]): Promise<void> {
  const workersAt = args.indexOf('--workers');
  const workers = workersAt >= 0 ? Number(args[workersAt + 1]) : 4;
  const levels = loadLevel(LEVEL_TEXT).map((_, i) => i + 1);
  const summaries = await runLevelsInWorkers(
    { levels, games: GAMES, seed: SEED, bot: 'casual' },
    workers,
    () => {},
  );
  // With all 40 games won, the limits are the 10th and the 30th lowest shot counts; a level
  // without a win throws here, before anything is written.
  const text = starsModule(summaries.map((summary) => thresholdsFromWins(summary.wonIn)));
  if (args.includes('--check')) {
    const same = readFileSync(OUTPUT, 'utf8') === text;
    console.log(same ? 'assets/levels/stars.ts matches the levels' : 'assets/levels/stars.ts differs');
    process.exitCode = same ? 0 : 1;
    return;
  }
  writeFileSync(OUTPUT, text);
  console.log(`wrote the stars of ${levels.length} levels to assets/levels/stars.ts`);
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
