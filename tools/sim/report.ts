import type { LevelSummary } from './batch';

const BAR_WIDTH = 40;

function percent(part: number, whole: number): string {
  return `${((100 * part) / whole).toFixed(0)}%`.padStart(4);
}

export const levelTable = { header: 'level  win   shots to win  fewest  stuck' };

// A figure of no won game is NaN, and null once it has crossed between processes.
function shotsText(shots: number, digits: number): string {
  return Number.isFinite(shots) ? shots.toFixed(digits) : '-';
}

export function levelLine(s: LevelSummary): string {
  const mean = shotsText(s.meanShotsToWin, 1).padStart(12);
  const fewest = shotsText(s.minShotsToWin, 0).padStart(6);
  return `${String(s.level).padStart(5)}  ${percent(s.wins, s.games)}  ${mean}  ${fewest}  ${String(s.stuck).padStart(5)}`;
}

/** The win rate over the level number: a bar per level, then the mean of every ten levels. */
export function curve(summaries: readonly LevelSummary[]): string {
  const bars = summaries.map(
    (s) => `${String(s.level).padStart(5)} ${'#'.repeat(Math.round((BAR_WIDTH * s.wins) / s.games))}`,
  );
  const decades = new Map<number, { wins: number; games: number }>();
  for (const s of summaries) {
    const decade = Math.floor((s.level - 1) / 10);
    const total = decades.get(decade) ?? { wins: 0, games: 0 };
    total.wins += s.wins;
    total.games += s.games;
    decades.set(decade, total);
  }
  const means = [...decades].map(
    ([decade, t]) => `levels ${decade * 10 + 1}-${decade * 10 + 10}: ${percent(t.wins, t.games)}`,
  );
  return ['win rate by level', ...bars, '', ...means].join('\n');
}
