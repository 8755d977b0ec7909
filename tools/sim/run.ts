/*
 * Runs the simulator from the command line: the arguments become options, and the mode picks one
 * of two paths. Level mode plays the listed levels, prints a table line for each and then the
 * win-rate curve; the other modes play endless games one after another and print their totals.
 * Both paths leave their shot count in one variable, from which the closing line works out the
 * speed.
 */
import { writeFileSync } from 'node:fs';
import { parseArgs } from './args';
import { type LevelSummary, runEndless, runLevels } from './batch';
import { runLevelsInWorkers } from './parallel';
import { curve, levelLine, levelTable } from './report';

/** The headless player: `npm run sim -- --mode level --levels 1-60 --games 20 --seed 1`. */
async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const started = performance.now();
  let shots = 0;
  if (options.mode === 'level') {
    console.log(levelTable.header);
    const print = (summary: LevelSummary) => console.log(levelLine(summary));
    const run = { levels: options.levels, games: options.games, seed: options.seed, bot: options.bot };
    // In one process a line prints as its level finishes; with workers the lines come together, in
    // level order, once every process has answered.
    const summaries =
      options.workers > 1
        ? await runLevelsInWorkers(run, options.workers, print)
        : await runLevels(run, print);
    shots = summaries.reduce((sum, s) => sum + s.shots, 0);
    console.log(`\n${curve(summaries)}`);
  } else {
    const day = options.mode === 'daily' ? options.day : undefined;
    const summary = await runEndless(options.games, options.shots, options.seed, day);
    shots = summary.shots;
    console.log(
      `${day ? `board of ${day}` : 'endless'}: ${summary.games} games, ${summary.lost} lost within ${options.shots} shots, ` +
        `mean ${summary.meanShots.toFixed(1)} shots, mean score ${Math.round(summary.meanScore)}, ${summary.stuck} stuck`,
    );
    if (options.log) {
      if (!summary.last.log) throw new Error('the last game kept no log');
      writeFileSync(options.log, `${JSON.stringify(summary.last.log)}\n`);
      console.log(`log of the last game: ${options.log}`);
    }
    console.log(`score ${summary.last.score}`);
  }
  const seconds = (performance.now() - started) / 1000;
  console.log(
    `\n${shots} shots in ${seconds.toFixed(1)} s: ${(shots / seconds).toFixed(0)} shots per second`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  // Setting the code rather than calling process.exit lets pending output drain before Node stops.
  process.exitCode = 1;
});
