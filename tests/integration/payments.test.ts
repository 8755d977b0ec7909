// Every payment and what it buys, killed at each 10 ms of the way from the press to the end of
// what it buys: the device keeps both or neither, and a new game started on what it kept plays.
// The same on a device that fills up at the press, whose record must not take half of it later.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button } from '../../src/engine';
import { globals } from '../../src/globals';
import { type KeyValueStorage, MemoryStorage } from '../../src/platform/storage';
import { RECORD_STORAGE_KEY } from '../../src/record/record';
import type { PlayerRecord } from '../../src/record/types';
import { Config } from '../../src/utils/Config';
import { FbCall } from '../../src/utils/FbCall';
import {
  cellOnScreen,
  loseEndless,
  losingEndless,
  muteGameLog,
  playEndless,
  type Session,
  shootAt,
  startSession,
  TestAds,
  waitForGun,
  winningLevel,
} from '../../testkit/screens';
import { judgeKill, type Outcome } from '../../tools/crashes/judge';

interface Payment {
  name: string;
  record: PlayerRecord;
  board: 'endless' | 'level';
  /** Plays up to the moment before the press. */
  reach(session: Session): void;
  press(session: Session, ads: TestAds): void;
  outcome: Outcome;
  /** From the press to the end of what it buys. */
  lastsMs: number;
}

const CONTINUE = 'Canvas/PopupContinue/popup';
const SHOP = 'Canvas/PopupShop/popup';

function openShop(session: Session): void {
  session.game.click('Canvas/Home/btnShop');
  session.game.advance(100);
}

function loseToOffer(session: Session): void {
  playEndless(session);
  expect(loseEndless(session)).toBe('Canvas/PopupContinue');
}

const PAYMENTS: Payment[] = [
  {
    name: 'a continue paid with stars',
    record: losingEndless(500, { gold: 600 }),
    board: 'endless',
    reach: loseToOffer,
    press: (s) => s.game.click(`${CONTINUE}/btnUseGold`),
    outcome: { kind: 'continue', price: Config.GOLD_CONTINUE_PLAY, lostScore: 500, paidBeforeKill: false },
    lastsMs: 1500,
  },
  {
    name: 'a continue after a watched video',
    record: losingEndless(500, { gold: 600 }),
    board: 'endless',
    reach: loseToOffer,
    press(s, ads) {
      s.game.click(`${CONTINUE}/btnWatch`);
      ads.finishVideo();
    },
    outcome: { kind: 'continue', price: 0, lostScore: 500, paidBeforeKill: true },
    lastsMs: 1500,
  },
  {
    name: 'a theme',
    record: { isFinishTut: true, gold: 1000 },
    board: 'endless',
    reach: openShop,
    press: (s) =>
      s.game.find(`${SHOP}/nContent`)?.children[1]?.getChildByName('btnBuy')?.getComponent(Button)?.click(),
    outcome: { kind: 'theme', index: 1, price: 500 },
    lastsMs: 300,
  },
  {
    name: 'the star offer',
    record: { isFinishTut: true, gold: 100 },
    board: 'endless',
    reach(s) {
      openShop(s);
      s.game.click(`${SHOP}/btnWatchAds`);
    },
    press(s, ads) {
      s.game.click('Canvas/PopupGetCoin/popup/btnWatch');
      ads.finishVideo();
    },
    outcome: { kind: 'stars', amount: Config.GOLD_WATCH_VIDEO_IN_SHOP, paidBeforeKill: true },
    lastsMs: 2000,
  },
  {
    name: 'the bomb offer',
    record: losingEndless(500, { numBomb: 1 }),
    board: 'endless',
    reach(s) {
      playEndless(s);
      globals._numBomb = 0;
      FbCall.saveUserData('numBomb', 0);
      s.game.click('Canvas/GamePlay/nBottom/btnBomb');
      expect(s.isOn('Canvas/PopupGetBomb')).toBe(true);
    },
    press(s, ads) {
      s.game.click('Canvas/PopupGetBomb/popup/btnWatch');
      ads.finishVideo();
    },
    outcome: { kind: 'bombs', amount: Config._numBombInit, paidBeforeKill: true },
    lastsMs: 300,
  },
  {
    name: 'the level bonus',
    record: winningLevel(7, { gold: 40 }),
    board: 'level',
    reach(s) {
      s.game.click('Canvas/Home/btnModeLevel');
      waitForGun(s.game, globals._boardGameLevel!);
    },
    press(s) {
      const board = globals._boardGameLevel!;
      shootAt(s.game, board, cellOnScreen(board, 0, 5));
    },
    outcome: { kind: 'level', level: 7, bonus: Config.GOLD_BONUS_END_GAME_MODE_LEVEL },
    lastsMs: 3000,
  },
  {
    name: 'the endless bonus',
    record: losingEndless(500, { gold: 40 }),
    board: 'endless',
    reach: loseToOffer,
    // Declining the offer ends the game; its game-over screen books the bonus as it opens.
    press: (s) => s.game.click(`${CONTINUE}/btnCancel`),
    outcome: { kind: 'stars', amount: 10, paidBeforeKill: false },
    lastsMs: 2500,
  },
];

/** A device store that takes `room` more writes and refuses the rest, as a device filling up does. */
function fillingUp(device: MemoryStorage): KeyValueStorage & { room: number } {
  return {
    room: Number.POSITIVE_INFINITY,
    getItem: (key) => device.getItem(key),
    setItem(key, value) {
      if (this.room <= 0) throw new Error('storage is full');
      this.room--;
      device.setItem(key, value);
    },
    removeItem: (key) => device.removeItem(key),
  };
}

/** Presses, then keeps what the device holds at every 10 ms step until what it buys is done. */
function storedAtEachStep(session: Session, storage: KeyValueStorage, ads: TestAds, payment: Payment) {
  const texts = new Set<string>();
  const keep = () => texts.add(storage.getItem(RECORD_STORAGE_KEY) ?? '');
  payment.press(session, ads);
  keep();
  for (let t = 0; t < payment.lastsMs; t += 10) {
    // Interstitials close at once, so the bonuses that wait on them come within the steps.
    ads.closeInterstitials();
    session.game.advance(10);
    // The level's win screen goes on to the next level a second in.
    if (t === 1000 && session.isOn('Canvas/WinLevel'))
      session.game.click('Canvas/WinLevel/popup/nButtons/btnNext');
    keep();
  }
  return texts;
}

async function reachPress(payment: Payment, storage: KeyValueStorage) {
  storage.setItem(RECORD_STORAGE_KEY, JSON.stringify(payment.record));
  const ads = new TestAds();
  const session = await startSession(null, { ads, storage });
  payment.reach(session);
  return { session, ads, before: storage.getItem(RECORD_STORAGE_KEY) ?? '' };
}

/** A new game on what the device kept: it starts, and the mode's game comes to the gun. */
async function playsOn(text: string, board: Payment['board']): Promise<void> {
  const session = await startSession(null, { storage: new MemoryStorage({ [RECORD_STORAGE_KEY]: text }) });
  try {
    session.game.click(board === 'endless' ? 'Canvas/Home/btnModeEndless' : 'Canvas/Home/btnModeLevel');
    const played = board === 'endless' ? globals._boardGame : globals._boardGameLevel;
    waitForGun(session.game, played!);
  } finally {
    session.destroy();
  }
}

let running: Session | null = null;

beforeEach(() => {
  muteGameLog();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  running?.destroy();
  running = null;
  vi.restoreAllMocks();
});

describe.each(PAYMENTS)('$name', (payment) => {
  it('killed at any 10 ms step, leaves the device both or neither, and the game plays on', async () => {
    const storage = new MemoryStorage();
    const { session, ads, before } = await reachPress(payment, storage);
    running = session;
    const kept = storedAtEachStep(session, storage, ads, payment);
    session.destroy();
    running = null;
    const faults = [...kept].flatMap((text) => judgeKill(before, text, payment.outcome));
    expect(faults).toEqual([]);
    // What it buys is there once the work is done.
    expect(judgeKill(before, [...kept].at(-1)!, payment.outcome, true)).toEqual([]);
    for (const text of kept) await playsOn(text, payment.board);
  });

  it.each([0, 1])(
    'on a device that fills up at the press (%i writes more), keeps both or neither, and so does the next write after',
    async (room) => {
      const device = new MemoryStorage();
      const storage = fillingUp(device);
      const { session, ads, before } = await reachPress(payment, storage);
      running = session;
      storage.room = room;
      const kept = storedAtEachStep(session, device, ads, payment);
      // A full device cannot keep what a video earned: it is both or neither there too.
      const eitherWay = { ...payment.outcome, paidBeforeKill: false };
      expect([...kept].flatMap((text) => judgeKill(before, text, eitherWay))).toEqual([]);
      storage.room = Number.POSITIVE_INFINITY;
      FbCall.saveUserData('onSound', false);
      // Stars refused stay the player's; what a video or play earned is kept in memory and goes out now.
      const earned =
        payment.outcome.kind !== 'theme' &&
        !(payment.outcome.kind === 'continue' && payment.outcome.price > 0);
      expect(judgeKill(before, device.getItem(RECORD_STORAGE_KEY), payment.outcome, earned)).toEqual([]);
    },
  );
});
