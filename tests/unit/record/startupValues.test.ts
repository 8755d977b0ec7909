import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlayerRecord } from '../../../src/globals';
import { globals, resetGlobals } from '../../../src/globals';
import { MemoryStorage } from '../../../src/platform/storage';
import { ConfigShop, resetConfigShop } from '../../../src/utils/ConfigShop';
import { Calendar, setClock } from '../../../src/utils/calendar';
import { configureRecord, RECORD_STORAGE_KEY, recordOps } from '../../../src/utils/fbcall/record';
import { applyStartupValues } from '../../../src/utils/startupValues';

const TODAY = '5/3/2025';
let device: MemoryStorage;

/** Start-up as the home screen runs it, on a device holding `text`. */
function startUp(text?: string): void {
  device = new MemoryStorage(text === undefined ? {} : { [RECORD_STORAGE_KEY]: text });
  configureRecord(device);
  applyStartupValues(recordOps.getUserData() as PlayerRecord);
}

const startUpWith = (record: PlayerRecord) => startUp(JSON.stringify(record));
const stored = () => JSON.parse(device.getItem(RECORD_STORAGE_KEY) ?? 'null');

beforeEach(() => {
  vi.restoreAllMocks();
  resetGlobals();
  resetConfigShop();
  Calendar._date = null;
  setClock(() => new Date(2025, 2, 5, 10).getTime());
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
    expect(ConfigShop).toMatchObject({
      indexTheme: 0,
      dataShop: [{ canUse: true }, { canUse: false }, {}, {}],
    });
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
    const game = { ...flat, valueBallShoot: 4, posYCeil: -20, numBallShot: 2 };
    expect(globals._dataModeEndless).toEqual(game);
    expect(stored()).toMatchObject({ ...game, dataModeEndless: game, gold: 7 });
  });

  it('shares a stored saved game with the record, so later saves of any entry carry its changes', () => {
    startUpWith({ dataModeEndless: { score: 90 }, dataModeLevel: { level: 4, isNewLevel: false } });
    globals._dataModeEndless.score = 120;
    recordOps.saveUserData('gold', 1);
    expect(stored().dataModeEndless).toEqual({ score: 120 });
    expect(globals._dataModeLevel).toEqual({ level: 4, isNewLevel: false });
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
  it.each<[string, unknown, () => unknown, unknown]>([
    ['gold', '500', () => globals._gold, 0],
    ['highScore', [900], () => globals._highScore, 0],
    ['numBomb', 'many', () => globals._numBomb, 3],
    ['isFinishTut', 'yes', () => globals._isFinishTut, false],
    ['lstFriendChallenged', { a: 1 }, () => globals._lstFriendChallenges, []],
    ['dataModeLevel', [1, 2], () => globals._dataModeLevel, validLevel],
    ['dataModeLevel', { level: 'two' }, () => globals._dataModeLevel, validLevel],
    ['dataModeEndless', { score: 40, dataMatrix: 'cells' }, () => globals._dataModeEndless, { score: 0 }],
    ['dataModeEndless', 'saved', () => globals._dataModeEndless, { score: 0 }],
    ['indexTheme', 4, () => ConfigShop.indexTheme, 0],
    ['indexTheme', 1.5, () => ConfigShop.indexTheme, 0],
    ['dataShop', [{ canUse: true }], () => ConfigShop.dataShop.length, 4],
    ['dataShop', [1, 2, 3, 4], () => ConfigShop.dataShop[1], { canUse: false }],
  ])('%s = %j takes the default and stays stored', (key, value, mirror, fallback) => {
    startUpWith({ [key]: value, oldDate: TODAY });
    expect(mirror()).toEqual(fallback);
    expect(stored()[key]).toEqual(value);
    expect(console.warn).toHaveBeenCalled();
  });

  it('an unreadable flat endless game gives a new game', () => {
    startUpWith({ score: 300, dataMatrix: 7 });
    expect(globals._dataModeEndless).toEqual({ score: 0 });
  });

  it('an oldDate that is not text lets the daily reset run', () => {
    startUpWith({ oldDate: 5032025, countCancelChallenge: 2 });
    expect(globals._countCancelChallenge).toBe(0);
    expect(stored().oldDate).toBe(TODAY);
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
    startUpWith({ ...counters, oldDate: '28/12/2024' });
    expect([globals._countCancelChallenge, globals._lstFriendChallenges]).toEqual([0, ['me']]);
    expect(stored()).toMatchObject({ oldDate: TODAY, countCancelChallenge: 0, lstFriendChallenged: ['me'] });
  });
});
