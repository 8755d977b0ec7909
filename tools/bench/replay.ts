// Benchmarks of the game's logs: their size, and how fast a replay proves one.
import { verifyLog } from '../../src/replay/replay';
import { playEndless } from '../sim/play';
import { type Figure, median } from './figures';

const DAY = '2026-03-14';
const SHOTS = 300;

/** Logs of 300-shot attempts at one day's board, each by the strong player of its own seed. */
async function dailyLogs(games: number) {
  const logs = [];
  for (let seed = 1; seed <= games; seed++) {
    const game = await playEndless(SHOTS, seed, DAY);
    if (game.log) logs.push({ log: game.log, shots: game.shots });
  }
  return logs;
}

/** The log's JSON size, and the replay's shots a second on this core (each log proved three times). */
export async function benchReplay(games = 5): Promise<Figure[]> {
  const logs = await dailyLogs(games);
  // A game may end before 300 shots: its log's size is its start plus its bytes per shot, 300 times.
  const sizes = logs.map(({ log, shots }) => {
    const start = JSON.stringify({ ...log, moves: '' }).length;
    return (start + ((JSON.stringify(log).length - start) / Math.max(shots, 1)) * SHOTS) / 1024;
  });
  let shots = 0;
  let ms = 0;
  for (const { log, shots: played } of logs) {
    await verifyLog(log);
    for (let i = 0; i < 3; i++) {
      const started = performance.now();
      const verdict = await verifyLog(log);
      ms += performance.now() - started;
      if (!verdict.verified) throw new Error(`a log of the strong player was refused: ${verdict.reason}`);
      shots += played;
    }
  }
  return [
    {
      name: 'game log of a 300-shot game, JSON (median)',
      value: median(sizes),
      unit: 'KB',
      target: { op: '<', limit: 8 },
      note: `${logs.length} games of ${logs.map(({ shots }) => shots).join(', ')} shots, scaled to 300; before compression`,
    },
    {
      name: 'log replay: shots verified per second, one core',
      value: (shots / ms) * 1000,
      unit: 'shots/s',
      target: { op: '>=', limit: 10_000 },
      note: `${(ms / (shots / SHOTS)).toFixed(0)} ms per 300 shots`,
    },
  ];
}
