import { levelLine, levelProblems, levelStats, levelValues, problemInEnglish, startRoom } from './build';
import { minimumRoom, PLAN } from './plan';

/** The level lines of the plan; throws on a level that the game could not play as designed. */
export function levelLines(): string[] {
  if (PLAN.length % 3 !== 0)
    throw new Error(`${PLAN.length} levels: the loop past the last needs a multiple of 3`);
  return PLAN.map((design, i) => {
    const line = levelLine(levelValues(design));
    const problems = levelProblems(line).map(problemInEnglish);
    const { colours } = levelStats(line);
    if (colours !== design.colours) problems.push(`shows ${colours} colours, not ${design.colours}`);
    const room = startRoom(line);
    if (room < minimumRoom(i + 1))
      problems.push(
        `its lowest fruit starts ${room.toFixed(2)} rows above the floor line, not ${minimumRoom(i + 1)}`,
      );
    if (problems.length > 0) throw new Error(`level ${i + 1}: ${problems.join('; ')}`);
    return line;
  });
}

/** The module the game reads: one level per line, the text opening with a line feed. */
export function levelModule(lines: readonly string[]): string {
  const quoted = ['', ...lines, ''].map((line) => `  '${line}',`).join('\n');
  return [
    '// Written by tools/levels/generate.ts from tools/levels/plan.ts; change the plan, not this file.',
    '// One level per line of 75 values; the text opens with a line feed, so its first line is empty.',
    `export const LEVEL_TEXT = [\n${quoted}\n].join('\\n');`,
    '',
  ].join('\n');
}
