/*
 * Turns a player record into the text of a damaged one. mutatedText copies the base, applies one
 * to four value changes to the copy, writes it as JSON and in about one case in ten breaks or
 * replaces that text. The value changes edit the copy in place, so later ones meet what earlier
 * ones left, which may be a field of the wrong kind or none.
 */
import type { PlayerRecord } from '../../src/record/types';

type Random = () => number;

/** A number JSON cannot spell: written as this text, then turned into an overflowing literal. */
const OVERFLOW = '"<overflow>"';
const NEGATIVE_OVERFLOW = '"<-overflow>"';

const pick = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)];
/**
 * Both ends are included: with min 1 and max 4, a draw of 0.99 gives 1 + floor(3.96) = 4.
 */
const whole = (random: Random, min: number, max: number) => min + Math.floor(random() * (max - min + 1));

/**
 * The overflow markers go in without their quotes, because JSON.stringify adds these back and
 * mutatedText looks for the quoted form. 2 ** 53 + 1 rounds to 2 ** 53, as a double cannot hold
 * the odd number.
 */
const ODD_VALUES: readonly unknown[] = [
  'text',
  '7',
  '',
  'true',
  0,
  -1,
  2.5,
  true,
  false,
  null,
  [],
  [1, 2],
  {},
  { a: 1 },
  1e308,
  -1e308,
  2 ** 53 + 1,
  OVERFLOW.slice(1, -1),
  NEGATIVE_OVERFLOW.slice(1, -1),
];

const ODD_DATES: readonly unknown[] = [
  '99/99/9999',
  '',
  'a/b/c',
  12345,
  '31/2/2024',
  '1/1/1',
  '0/0/0',
  '/'.repeat(50),
];

/**
 * Each spoils one field of a cell in place; the last removes it, so the key is missing and not
 * merely wrong.
 */
const ODD_CELLS: readonly ((cell: Record<string, unknown>) => void)[] = [
  (cell) => {
    cell.row = -1;
  },
  (cell) => {
    cell.row = 1e6;
  },
  (cell) => {
    cell.col = 99;
  },
  (cell) => {
    cell.col = -3;
  },
  (cell) => {
    cell.value = 99;
  },
  (cell) => {
    cell.value = -3;
  },
  (cell) => {
    cell.value = 2.5;
  },
  (cell) => {
    cell.isEven = 'yes';
  },
  (cell) => {
    delete cell.row;
  },
];

const SAVED_GAMES = ['dataModeEndless', 'dataModeLevel'] as const;

/**
 * Returns the live object inside the record, so edits to it land in the record. Where the chosen
 * game is missing or no plain object, an empty one is stored first, replacing what was there.
 */
function savedGame(record: PlayerRecord, random: Random): Record<string, unknown> {
  const key = pick(random, SAVED_GAMES);
  const game = record[key];
  if (typeof game === 'object' && game !== null && !Array.isArray(game))
    return game as Record<string, unknown>;
  const fresh = {};
  record[key] = fresh;
  return fresh;
}

/** Keys to aim at: the record's own and its saved games', and a few it may lack. */
function targetOf(record: PlayerRecord, random: Random): { holder: Record<string, unknown>; key: string } {
  // Half the draws aim inside a saved game. A key that the holder has and the fixed list names too
  // appears twice, which doubles its chance.
  if (random() < 0.5) {
    const holder = savedGame(record, random);
    const keys = [
      ...Object.keys(holder),
      'score',
      'level',
      'isNewLevel',
      'posYCeil',
      'numBallShot',
      'valueNextBall',
    ];
    return { holder, key: pick(random, keys) };
  }
  const keys = [
    ...Object.keys(record),
    'gold',
    'numBomb',
    'highScore',
    'isFinishTut',
    'dataShop',
    'indexTheme',
  ];
  return { holder: record, key: pick(random, keys) };
}

/** Changes of the record's values, each as a player's device or an old version could leave them. */
const VALUE_MUTATIONS: readonly ((record: PlayerRecord, random: Random) => void)[] = [
  function wrongKind(record, random) {
    const { holder, key } = targetOf(record, random);
    holder[key] = pick(random, ODD_VALUES);
  },
  function missing(record, random) {
    const { holder, key } = targetOf(record, random);
    delete holder[key];
  },
  function longText(record, random) {
    const { holder, key } = targetOf(record, random);
    holder[key] = 'x'.repeat(whole(random, 1_000, 200_000));
  },
  function oddCells(record, random) {
    const cells = savedGame(record, random).dataMatrix;
    if (!Array.isArray(cells) || cells.length === 0) return;
    for (let n = whole(random, 1, 20); n > 0; n--) {
      const cell = pick(random, cells);
      // The same cell can come up more than once, and entries that are no objects are left alone.
      if (typeof cell === 'object' && cell !== null) pick(random, ODD_CELLS)(cell as Record<string, unknown>);
    }
  },
  function manyRows(record, random) {
    const rows = whole(random, 50, 2000);
    // Every row gets the same width, whatever its parity. With width 10, cell 23 lands on row 2,
    // column 3, with isEven true.
    const width = random() < 0.5 ? 11 : 10;
    savedGame(record, random).dataMatrix = Array.from({ length: rows * width }, (_, i) => ({
      row: Math.floor(i / width),
      col: i % width,
      value: whole(random, 0, 7),
      isEven: Math.floor(i / width) % 2 === 0,
    }));
  },
  function oddLevel(record, random) {
    const game = record.dataModeLevel as Record<string, unknown> | undefined;
    if (game && typeof game === 'object') game.level = pick(random, [0, -1, 1e9, 2.5, '7', 61, 200, 2 ** 31]);
  },
  function oddCeiling(record, random) {
    savedGame(record, random).posYCeil = pick(random, [
      1e9,
      -1e9,
      0,
      null,
      OVERFLOW.slice(1, -1),
      5000,
      -5000,
    ]);
  },
  function oddDate(record, random) {
    record.oldDate = pick(random, ODD_DATES);
  },
  function oddShop(record, random) {
    record.dataShop = pick(random, [
      [{ canUse: true }, { canUse: true }, null, { canUse: true }, { canUse: false }],
      [{ canUse: true }, { canUse: 'true' }, { canUse: true }, {}],
      'all',
      [],
      [null, null, null, null],
    ]);
  },
  function oddColours(record, random) {
    const game = savedGame(record, random);
    game.valueBallShoot = pick(random, [99, 0, -1, 8, 2.5]);
    game.valueNextBall = pick(random, [99, 0, -1, 8, 2.5]);
  },
  function oddHearts(record, random) {
    savedGame(record, random).numBallShot = pick(random, [0, -1, 1.5, 99, -1e9]);
  },
];

/** Changes of the stored text itself. */
const TEXT_MUTATIONS: readonly ((text: string, random: Random) => string)[] = [
  (text, random) => text.slice(0, whole(random, 0, text.length - 1)),
  (text, random) => {
    // One character is replaced, not inserted, so the length changes only when 'NaN' goes in.
    const at = whole(random, 0, text.length - 1);
    return `${text.slice(0, at)}${pick(random, ['}', '"', ',', 'NaN', '\u0000', ']'])}${text.slice(at + 1)}`;
  },
  (text) => `${text}garbage`,
];

const textsThatAreNoRecord = ['', 'null', '[1,2]', '42', '"text"', 'undefined', '{'];

/** The stored text of a mutated copy of `base`: a few value changes, and now and then a broken text. */
export function mutatedText(base: PlayerRecord, random: Random): string {
  const record = structuredClone(base);
  for (let n = whole(random, 1, 4); n > 0; n--) pick(random, VALUE_MUTATIONS)(record, random);
  // A bare 1e999 is valid JSON that parses to Infinity, a value JSON.stringify itself would write
  // as null.
  const text = JSON.stringify(record).replaceAll(OVERFLOW, '1e999').replaceAll(NEGATIVE_OVERFLOW, '-1e999');
  if (random() < 0.9) return text;
  // About 90% of the texts have already been returned whole; 2% of the total become one of the
  // fixed texts here, and the other 8% are broken below.
  if (random() < 0.2) return pick(random, textsThatAreNoRecord);
  return pick(random, TEXT_MUTATIONS)(text, random);
}
