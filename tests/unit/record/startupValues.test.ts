/*
 * Runs start-up from a stored record text to the values the game plays with: the text goes into a
 * MemoryStorage, recordOps reads it from there, and applyStartupValues fills globals and
 * ConfigShop. The tests then look at both ends, the values in memory and the text left on the
 * device, because an unusable value can be replaced in memory and still stay stored. Globals,
 * shop, date and clock are shared module state, so they are set afresh before each test, and
 * start-up must come after that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetGlobals } from '../../../src/globals';
import { MemoryStorage } from '../../../src/platform/storage';
import { configureRecord, RECORD_STORAGE_KEY, recordOps } from '../../../src/record/record';
import { applyStartupValues } from '../../../src/record/startupValues';
import type { PlayerRecord } from '../../../src/record/types';
import { ConfigShop, resetConfigShop } from '../../../src/utils/ConfigShop';
import { Calendar, setClock } from '../../../src/utils/calendar';

/**
 * Day, month, year without leading zeros, the form in which oldDate is stored; it must name the
 * same day as the clock set in beforeEach.
 */
const TODAY = '5/3/2025';
let device: MemoryStorage;

/** Start-up as the home screen runs it, on a device holding `text`. */
function startUp(text?: string): void {
  // Without a text the key is absent, as on a first run, whereas startUpWith({}) stores the text
  // "{}".
  device = new MemoryStorage(text === undefined ? {} : { [RECORD_STORAGE_KEY]: text });
  configureRecord(device);
  applyStartupValues(recordOps.getUserData() as PlayerRecord);
}

/**
 * Goes through JSON text, so the game gets freshly parsed objects and never the ones a test built;
 * a NaN or undefined field would change on the way.
 */
const startUpWith = (record: PlayerRecord) => startUp(JSON.stringify(record));
const stored = () => JSON.parse(device.getItem(RECORD_STORAGE_KEY) ?? 'null');

beforeEach(() => {
  vi.restoreAllMocks();
  resetGlobals();
  resetConfigShop();
  Calendar._date = null;
  // Month index 2 is March, so this is 10 in the morning of 5/3/2025. It is built from local
  // parts, so the local day is the same in whatever time zone the tests run.
  setClock(() => new Date(2025, 2, 5, 10).getTime());
  // Has to follow resetGlobals and come before start-up: a fresh list of challenged friends begins
  // with the player's own id, hence the ['me'] expected below.
  globals._playerId = 'me';
});

describe('start-up values', () => {
  it('gives a first run its defaults and stores only the endless score and the daily counters', () => {
    startUp();
    expect(globals).toMatchObject({
      _dataModeLevel: { level: 1, isNewLevel: true },
      _isFinishTut: false,
      _dataModeEndless: { score: 0 },
      _highScore: 0,
      _countCancelChallenge: 0,
      _lstFriendChallenges: ['me'],
      _numBomb: 3,
      _gold: 0,
      _isUnlockModeLevel: true,
    });
    // An empty object matches an entry with whatever fields, so this fixes the flags of the first
    // two themes and the length of four, and leaves the other two flags open.
    expect(ConfigShop).toMatchObject({
      indexTheme: 0,
      dataShop: [{ canUse: true }, { canUse: false }, {}, {}],
    });
    // The comparison is exact, so a further stored key would fail it. Defaults such as the 3 bombs
    // or level 1 exist in memory alone at this point.
    expect(stored()).toEqual({
      dataModeEndless: { score: 0 },
      oldDate: TODAY,
      countCancelChallenge: 0,
      lstFriendChallenged: ['me'],
    });
  });

  it('turns a stored 0 bombs into a full set but keeps 0 stars', () => {
    startUpWith({ numBomb: 0, gold: 0 });
    expect([globals._numBomb, globals._gold]).toEqual([3, 0]);
  });

  it('resumes an endless game kept in the older flat format and leaves the flat entries in place', () => {
    const flat = { score: 1200, dataMatrix: [{ row: 0, col: 0, value: 2, isEven: true }], valueNextBall: 3 };
    startUpWith({ ...flat, valueBallShoot: 4, posYCeil: -20, numBallShot: 2, gold: 7 });
    // The older format holds the game's fields at the top of the record, next to entries such as
    // gold. These six are gathered into dataModeEndless, and gold stays out of it.
    const game = { ...flat, valueBallShoot: 4, posYCeil: -20, numBallShot: 2 };
    expect(globals._dataModeEndless).toEqual(game);
    expect(stored()).toMatchObject({ ...game, dataModeEndless: game, gold: 7 });
  });

  it('shares a stored saved game with the record, so later saves of any entry carry its changes', () => {
    const level = { level: 4, isNewLevel: false, dataMatrix: [] };
    startUpWith({ dataModeEndless: { score: 90 }, dataModeLevel: level });
    // Changed in place with no save of its own. It reaches the device with the save of gold
    // because the record holds this very object and is written whole; a copy taken at start-up
    // would leave 90 stored.
    globals._dataModeEndless.score = 120;
    recordOps.saveUserData('gold', 1);
    expect(stored().dataModeEndless).toEqual({ score: 120 });
    expect(globals._dataModeLevel).toEqual(level);
  });

  it('takes the saved theme and owned themes', () => {
    const dataShop = [{ canUse: true }, { canUse: true }, { canUse: false }, { canUse: true }];
    startUpWith({ indexTheme: 3, dataShop });
    expect(ConfigShop).toMatchObject({ indexTheme: 3, dataShop });
  });

  it('starts from defaults when the stored text is corrupt', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    startUp('{"gold": 12');
    expect([globals._gold, globals._numBomb, globals._dataModeEndless]).toEqual([0, 3, { score: 0 }]);
    expect(device.getItem(`${RECORD_STORAGE_KEY}.broken.1`)).toBe('{"gold": 12');
  });
});

describe('a stored value of the wrong kind', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  const validLevel = { level: 1, isNewLevel: true };
  // Each row gives the stored key and value, a reader for the value in memory, and the default
  // expected there. The reader is a function because the rows are built before start-up has run.
  // With four themes the valid indexes are the whole numbers 0 to 3, so both 4 and 1.5 fall back
  // to 0.
  it.each<[string, unknown, () => unknown, unknown]>([
    ['gold', '500', () => globals._gold, 0],
    ['highScore', [900], () => globals._highScore, 0],
    ['numBomb', 'many', () => globals._numBomb, 3],
    ['isFinishTut', 'yes', () => globals._isFinishTut, false],
    ['lstFriendChallenged', { a: 1 }, () => globals._lstFriendChallenges, []],
    ['dataModeLevel', [1, 2], () => globals._dataModeLevel, validLevel],
    ['dataModeEndless', 'saved', () => globals._dataModeEndless, { score: 0 }],
    ['indexTheme', 4, () => ConfigShop.indexTheme, 0],
    ['indexTheme', 1.5, () => ConfigShop.indexTheme, 0],
    ['dataShop', [{ canUse: true }], () => ConfigShop.dataShop.length, 4],
    ['dataShop', [1, 2, 3, 4], () => ConfigShop.dataShop[1], { canUse: false }],
  ])('%s = %j takes the default and stays stored', (key, value, mirror, fallback) => {
    // Today's oldDate holds back the daily reset, which would write a new friend list over the
    // value under test. That is also why the fallback for lstFriendChallenged is [] here and not
    // ['me'].
    startUpWith({ [key]: value, oldDate: TODAY });
    expect(mirror()).toEqual(fallback);
    expect(stored()[key]).toEqual(value);
    expect(console.warn).toHaveBeenCalled();
  });

  it('an older flat endless game is read field by field too, and its score kept as the best', () => {
    startUpWith({ score: 300, dataMatrix: 7, valueNextBall: 2 });
    // The board 7 is dropped on its own, while the score and the next ball's value beside it are
    // kept.
    expect(globals._dataModeEndless).toEqual({ score: 300, valueNextBall: 2 });
    // No best was stored, so 300 beats the default of 0 and is written during start-up, without
    // waiting for a later save.
    expect(stored().highScore).toBe(300);
  });

  it('an oldDate that is not text lets the daily reset run', () => {
    // The number cannot match today's date text, so it counts as another day: the counter goes
    // from 2 to 0 and a proper date replaces the number.
    startUpWith({ oldDate: 5032025, countCancelChallenge: 2 });
    expect(globals._countCancelChallenge).toBe(0);
    expect(stored().oldDate).toBe(TODAY);
  });
});

describe('owned themes', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  const owned = () => ConfigShop.dataShop.map((entry) => entry.canUse);
  const T = { canUse: true };
  const F = { canUse: false };

  // Each row gives the stored list, the theme in use and the owned flags expected. In the first,
  // the null reads as not owned and the fifth entry falls away, as there are four themes. In the
  // second, the text 'true' is no flag. In the third, the default of true, false, false, false
  // gains theme 2 because it is in use.
  it.each<[string, unknown, number, boolean[]]>([
    ['five entries with a null', [T, T, null, T, F], 0, [true, true, false, true]],
    ['an owned flag that is text', [T, { canUse: 'true' }, T, F], 0, [true, false, true, false]],
    ['no list at all, with theme 2 in use', 'all', 2, [true, false, true, false]],
  ])(
    '%s: each readable entry counts, the theme in use is owned, the list is kept aside',
    (_c, dataShop, inUse, expected) => {
      startUpWith({ dataShop, indexTheme: inUse });
      expect(owned()).toEqual(expected);
      // The backup is a list of lists: the unreadable value goes in whole, as one element. The
      // entry itself is left as it was, and a later save of dataShop would still leave the
      // original in the backup.
      expect(stored()).toMatchObject({ dataShop, dataShopBackup: [dataShop] });
    },
  );

  it('owns the theme in use even when no list is stored', () => {
    startUpWith({ indexTheme: 3 });
    expect(owned()).toEqual([true, false, false, true]);
    // A missing list differs from an unreadable one: there is nothing to keep, so no backup entry
    // appears.
    expect(stored().dataShopBackup).toBeUndefined();
  });

  it('keeps one copy of the same unreadable list, and a readable list needs none', () => {
    const dataShop = [T, null, T];
    // After the trip through JSON the list and its backup are separate objects, so the repeat has
    // to be recognised by content. A check by identity would add one more copy at each start.
    startUpWith({ dataShop, dataShopBackup: [dataShop] });
    expect(stored().dataShopBackup).toEqual([dataShop]);
    startUpWith({ dataShop: [T, F, T, F] });
    expect(stored().dataShopBackup).toBeUndefined();
  });
});

describe('a tutorial flag of the wrong kind', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  // A flag that is not a boolean is settled by progress: stars, a level beyond the first, a best
  // score or a saved endless board each mean finished, the board even at score 0. With no progress
  // the answer is false. A real false stands whatever the progress, as the last row shows with 500
  // gold.
  it.each<[unknown, PlayerRecord, boolean]>([
    ['yes', { gold: 500 }, true],
    [null, { dataModeLevel: { level: 3, isNewLevel: true } }, true],
    [0, { highScore: 120 }, true],
    [1, { dataModeEndless: { score: 0, isEndGame: false, dataMatrix: [] } }, true],
    ['yes', {}, false],
    [false, { gold: 500 }, false],
  ])('isFinishTut %j with %j: finished %s', (isFinishTut, progress, finished) => {
    startUpWith({ isFinishTut, ...progress });
    expect(globals._isFinishTut).toBe(finished);
  });
});

describe('a saved game with fields of the wrong kind', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  const cells = [{ row: 0, col: 0, value: 2, isEven: true }];
  const inPlay = { level: 7, isNewLevel: false, dataMatrix: cells, posYCeil: 420, numBallShot: 3 };
  const endless = { score: 40, isEndGame: false, dataMatrix: cells, valueNextBall: 4, numBallShot: 2 };
  const without = <T extends object>(game: T, field: keyof T) =>
    Object.fromEntries(Object.entries(game).filter(([key]) => key !== field));

  // Each row changes some fields of level 7 in play and gives the game expected after start-up.
  // Without a usable flag or usable cells the board cannot go on, so the level keeps its number
  // and begins anew. Smaller fields are dropped alone. The two colour rows expect plain inPlay
  // because it has no colour fields to begin with. JSON writes NaN as null, which is how such a
  // ceiling comes back.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'isNewLevel "false": the level reached starts anew',
      { isNewLevel: 'false' },
      { ...inPlay, isNewLevel: true },
    ],
    [
      'unreadable cells: the level reached starts anew',
      { dataMatrix: 'cells' },
      { ...without(inPlay, 'dataMatrix'), isNewLevel: true },
    ],
    [
      'the cells of a won level: the next level starts',
      { dataMatrix: {} },
      { ...inPlay, dataMatrix: {}, isNewLevel: true },
    ],
    ['hearts "4" go alone', { numBallShot: '4' }, without(inPlay, 'numBallShot')],
    ['hearts 1.5 go alone', { numBallShot: 1.5 }, without(inPlay, 'numBallShot')],
    ['a ceiling that was NaN, stored as null, goes alone', { posYCeil: null }, without(inPlay, 'posYCeil')],
    ['next colour "3" goes alone', { valueNextBall: '3' }, inPlay],
    ['gun colour 99 goes alone', { valueBallShoot: 99 }, inPlay],
    ['level "two": the board goes on as level 1', { level: 'two' }, { ...inPlay, level: 1 }],
  ])('saved level, %s', (_case, change, expected) => {
    startUpWith({ dataModeLevel: { ...inPlay, ...change }, oldDate: TODAY });
    expect(globals._dataModeLevel).toEqual(expected);
    // Identity matters here, not just equal content: if repair put a copy into globals, later
    // moves would change the copy and saves would write the old game.
    expect(recordOps.getUserData('dataModeLevel')).toBe(globals._dataModeLevel);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['next colour "3" goes alone', { valueNextBall: '3' }, without(endless, 'valueNextBall')],
    ['unreadable cells go alone', { dataMatrix: 'cells' }, without(endless, 'dataMatrix')],
    ['a negative score goes alone', { score: -5 }, without(endless, 'score')],
    ['an end flag that is no flag goes alone', { isEndGame: 'no' }, without(endless, 'isEndGame')],
  ])('saved endless game, %s', (_case, change, expected) => {
    // The stored best of 10 is a valid number, so the changed field is the one unusable value in
    // the record.
    startUpWith({ dataModeEndless: { ...endless, ...change }, highScore: 10, oldDate: TODAY });
    expect(globals._dataModeEndless).toEqual(expected);
    expect(recordOps.getUserData('dataModeEndless')).toBe(globals._dataModeEndless);
  });

  it("a saved game's score above the stored best becomes the best at once, even when its board is unreadable", () => {
    // The score is judged apart from the board: the cells are unreadable, yet 900 still beats 400.
    startUpWith({ dataModeEndless: { score: 900, dataMatrix: 'cells' }, highScore: 400 });
    expect(globals._highScore).toBe(900);
    expect(stored().highScore).toBe(900);
  });
});

describe('daily reset', () => {
  const counters = { countCancelChallenge: 2, lstFriendChallenged: ['me', 'friend'] };

  it('keeps the counters on the same day', () => {
    startUpWith({ ...counters, oldDate: TODAY });
    expect([globals._countCancelChallenge, globals._lstFriendChallenges]).toEqual([2, ['me', 'friend']]);
    expect(stored()).toMatchObject({ ...counters, oldDate: TODAY });
  });

  it('resets on a later year even when its day and month numbers are smaller', () => {
    // Both 5 against 28 and 3 against 12 look earlier; the year alone shows that the day is later.
    // Comparing day or month numbers by themselves would skip this reset.
    startUpWith({ ...counters, oldDate: '28/12/2024' });
    expect([globals._countCancelChallenge, globals._lstFriendChallenges]).toEqual([0, ['me']]);
    expect(stored()).toMatchObject({ oldDate: TODAY, countCancelChallenge: 0, lstFriendChallenged: ['me'] });
  });
});
