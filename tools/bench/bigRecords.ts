// Player records of about a megabyte, each heavy in its own way, for the start-up figures.
import type { PlayerRecord, SavedCell } from '../../src/record/types';

const MEGABYTE = 2 ** 20;

/** Saved cells, full rows of colours, as many rows as fill about `bytes` of JSON. */
function cellsOfSize(bytes: number, width: number): SavedCell[] {
  const cells: SavedCell[] = [];
  for (let size = 0, i = 0; size < bytes; i++) {
    const row = Math.floor(i / width);
    const cell = { row, col: i % width, value: ((row + i) % 7) + 1, isEven: row % 2 === 0 };
    cells.push(cell);
    size += JSON.stringify(cell).length + 1;
  }
  return cells;
}

/** Name and record: a saved endless board, a saved level board, one long text, text that is no JSON. */
export function megabyteRecords(): { name: string; text: string }[] {
  const home: PlayerRecord = { isFinishTut: true, gold: 500, highScore: 1000 };
  const records: [string, PlayerRecord][] = [
    ['endless board', { ...home, dataModeEndless: { score: 10, dataMatrix: cellsOfSize(MEGABYTE, 11) } }],
    [
      'level board',
      { ...home, dataModeLevel: { level: 9, isNewLevel: false, dataMatrix: cellsOfSize(MEGABYTE, 10) } },
    ],
    ['long text', { ...home, playerNote: 'x'.repeat(MEGABYTE) }],
  ];
  const texts = records.map(([name, record]) => ({ name, text: JSON.stringify(record) }));
  return [...texts, { name: 'broken JSON', text: texts[0].text.slice(0, -3) }];
}
