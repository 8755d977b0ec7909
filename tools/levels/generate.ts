/*
 * Builds the level lines from the plan, then writes them as a module, compares that module with
 * the file on disk, or draws chosen levels. The lines are built and checked before the arguments
 * are looked at, so a plan that fails its checks stops all three modes. The catch at the bottom
 * turns a throw into a message and exit code 1.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { levelStats, parsedLevel } from './build';
import { levelLines, levelModule } from './output';

const OUTPUT = new URL('../../assets/levels/levels.ts', import.meta.url);

/** A level drawn as the board holds it, short rows indented half a cell. */
function picture(line: string): string {
  return (parsedLevel(line) ?? [])
    .map((row, r) => (r % 2 === 1 ? ' ' : '') + row.map((v) => (v === 0 ? '.' : String(v))).join(' '))
    .join('\n');
}

/**
 * Writes assets/levels/levels.ts from the plan: `npx tsx tools/levels/generate.ts`.
 * `--check` only compares; `--show 3 17` draws those levels.
 */
function main(args: string[]): void {
  const lines = levelLines();
  const show = args.indexOf('--show');
  if (show >= 0) {
    // Levels count from 1, so 3 picks lines[2]; 0, a number past the end or a word that becomes
    // NaN finds no line and throws.
    for (const n of args.slice(show + 1).map(Number)) {
      const line = lines[n - 1];
      if (line === undefined) throw new Error(`there is no level ${n}`);
      const { candies, colours, rows } = levelStats(line);
      console.log(`level ${n}: ${candies} candies, ${colours} colours, ${rows} rows\n${picture(line)}\n`);
    }
    return;
  }
  const text = levelModule(lines);
  if (args.includes('--check')) {
    const same = readFileSync(OUTPUT, 'utf8') === text;
    console.log(
      same ? 'assets/levels/levels.ts matches the plan' : 'assets/levels/levels.ts differs from the plan',
    );
    process.exitCode = same ? 0 : 1;
    return;
  }
  writeFileSync(OUTPUT, text);
  console.log(`wrote ${lines.length} levels to assets/levels/levels.ts`);
}

try {
  main(process.argv.slice(2));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
