// Benchmarks of the headless game: start-up, saving the record, and the bot's shot rate.
import { currentBoard } from '../../src/board/currentBoard';
import { createGame } from '../../src/game';
import { globals } from '../../src/globals';
import { MemoryStorage } from '../../src/platform/storage';
import { configureRecord, RECORD_STORAGE_KEY, recordOps } from '../../src/record/record';
import { HOME_RECORD, savedCells } from '../../testkit/play';
import { readyToShoot } from '../../testkit/turn';
import { megabyteRecords } from './bigRecords';
import { startBot } from './bot';
import { type Figure, median } from './figures';

/** createGame headless, through the home screen's endless button to a new game. */
export async function benchNewGame(runs = 25): Promise<Figure> {
  const samples: number[] = [];
  for (let i = 0; i < runs + 3; i++) {
    const storage = new MemoryStorage({ [RECORD_STORAGE_KEY]: JSON.stringify(HOME_RECORD) });
    const started = performance.now();
    const game = await createGame({ headless: true, seed: i, storage });
    game.advance(1000 / 60);
    game.click('Canvas/Home/btnModeEndless');
    const elapsed = performance.now() - started;
    if (globals._boardGame?._lstData.length !== 8) throw new Error('no new endless game was built');
    game.destroy();
    // The first runs warm the JIT up.
    if (i >= 3) samples.push(elapsed);
  }
  return {
    name: 'createGame headless + new endless game (median)',
    value: median(samples),
    unit: 'ms',
    target: { op: '<', limit: 50 },
    note: `${runs} runs`,
  };
}

/**
 * The slowest of the megabyte records: the game started on it and its saved game (or a new one)
 * entered, until the first candy waits at the gun.
 */
export async function benchBigRecordStart(runs = 5): Promise<Figure> {
  const worst = { ms: 0, name: '', kb: 0 };
  for (const { name, text } of megabyteRecords()) {
    const samples: number[] = [];
    for (let i = 0; i < runs + 1; i++) {
      const storage = new MemoryStorage({ [RECORD_STORAGE_KEY]: text });
      const started = performance.now();
      const game = await createGame({ headless: true, seed: i, storage });
      game.advance(1000 / 60);
      game.click(name === 'level board' ? 'Canvas/Home/btnModeLevel' : 'Canvas/Home/btnModeEndless');
      const board = currentBoard();
      while (board && !readyToShoot(board)) game.advance(1000 / 60);
      const elapsed = performance.now() - started;
      game.destroy();
      if (i > 0) samples.push(elapsed);
    }
    const ms = median(samples);
    if (ms > worst.ms) Object.assign(worst, { ms, name, kb: text.length / 1024 });
  }
  return {
    name: 'start on a 1 MB record to a candy at the gun (median)',
    value: worst.ms,
    unit: 'ms',
    target: { op: '<', limit: 1000 },
    note: `slowest: ${worst.name}, ${worst.kb.toFixed(0)} KB`,
  };
}

const fullRows = (rows: number, width: number) =>
  Array.from({ length: rows }, (_, r) => Array.from({ length: width }, (_, c) => ((r + c) % 7) + 1));

/** One write-through save of a record that holds a full endless board and a full level board. */
export function benchSaveRecord(runs = 2000): Figure {
  configureRecord(new MemoryStorage());
  const level = savedCells('endless', fullRows(10, 11)).filter((cell) => cell.col < 10);
  recordOps.saveObjectUserData({
    ...HOME_RECORD,
    dataModeEndless: { score: 12345, dataMatrix: savedCells('endless', fullRows(14, 11)), posYCeil: 586 },
    dataModeLevel: { level: 12, isNewLevel: false, dataMatrix: level, posYCeil: 426 },
  });
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    recordOps.saveUserData('gold', i);
    samples.push((performance.now() - started) * 1000);
  }
  return {
    name: 'saveUserData, record with two full saved boards (median)',
    value: median(samples.slice(runs / 10)),
    unit: 'us',
    target: { op: '<', limit: 100 },
    note: `${Math.round(JSON.stringify(globals._jsondata).length / 1024)} KB of JSON`,
  };
}

/** Random shots, each played to the end of its turn, per second of wall-clock time. */
export async function benchShotRate(shots = 1000): Promise<Figure> {
  const bot = await startBot(7);
  bot.shoot(50);
  const frames = bot.played.game.engine.frame;
  const started = performance.now();
  bot.shoot(shots);
  const seconds = (performance.now() - started) / 1000;
  const perShot = (bot.played.game.engine.frame - frames) / shots;
  bot.played.destroy();
  return {
    name: 'headless bot: shots per second',
    value: shots / seconds,
    unit: 'shots/s',
    target: { op: '>=', limit: 500 },
    note: `${perShot.toFixed(1)} frames of game per shot, ${((seconds * 1000) / (perShot * shots)).toFixed(3)} ms per frame`,
  };
}
