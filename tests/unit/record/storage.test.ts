/*
 * Follows the record through its device store: read from one key, changed in memory and written
 * back whole. Calling resetGlobals and then configureRecord acts as a restart, since the memory
 * copy goes while the MemoryStorage keeps its texts, so the next read shows what was really
 * stored. The later tests put failing stores under the same calls. The rule there is that play
 * goes on in memory and a text that could not be read or backed up is never overwritten.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetGlobals } from '../../../src/globals';
import { browserStorage, MemoryStorage } from '../../../src/platform/storage';
import {
  BROKEN_RECORD_KEY_PREFIX,
  configureRecord,
  RECORD_STORAGE_KEY,
  recordOps,
} from '../../../src/record/record';

let device: MemoryStorage;

function startWith(text?: string): void {
  resetGlobals();
  // Undefined leaves the key absent, while '' stores an empty text; the loading tests use both.
  device = new MemoryStorage(text === undefined ? {} : { [RECORD_STORAGE_KEY]: text });
  configureRecord(device);
}

const stored = () => JSON.parse(device.getItem(RECORD_STORAGE_KEY) ?? 'null');

beforeEach(() => {
  vi.restoreAllMocks();
  // Keeps the expected errors out of the output and counts them. It is set anew after
  // restoreAllMocks, so that toHaveBeenCalledOnce sees the calls of one test alone.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('loading the record', () => {
  it.each([undefined, ''])('starts from an empty record when the device holds %j', (text) => {
    startWith(text);
    expect(recordOps.getUserData()).toEqual({});
  });

  it('reads a flat-format record as it is', () => {
    startWith('{"score":350,"dataMatrix":[],"gold":40}');
    expect(recordOps.getUserData('score')).toBe(350);
    expect(recordOps.getUserData('missing')).toBeUndefined();
    expect(recordOps.getUserData()).toEqual({ score: 350, dataMatrix: [], gold: 40 });
  });

  // Four of these five are valid JSON. They count as unreadable because a record has to be a plain
  // object, so a parse that succeeds is not enough.
  it.each(['{"gold":', '[1,2]', '42', 'null', '"text"'])(
    'keeps unreadable text %s under a backup key and starts empty',
    (text) => {
      startWith(text);
      expect(recordOps.getUserData()).toEqual({});
      expect(device.getItem(`${BROKEN_RECORD_KEY_PREFIX}1`)).toBe(text);
      expect(console.error).toHaveBeenCalled();
    },
  );

  it('never overwrites an earlier backup', () => {
    startWith('first broken');
    // Makes sure the first text has been loaded, and so backed up, before the next lines replace
    // it.
    recordOps.getUserData();
    resetGlobals();
    device.setItem(RECORD_STORAGE_KEY, 'second broken');
    configureRecord(device);
    recordOps.getUserData();
    expect(device.getItem(`${BROKEN_RECORD_KEY_PREFIX}1`)).toBe('first broken');
    // Backups are numbered from 1 and the first free number is taken, so the second text goes to
    // 2.
    expect(device.getItem(`${BROKEN_RECORD_KEY_PREFIX}2`)).toBe('second broken');
  });

  it('reads the stored record before a save that comes first, so nothing is overwritten', () => {
    startWith('{"gold":900}');
    // If the save did not load first, the device would end up with numBomb alone and the 900 would
    // be lost.
    recordOps.saveUserData('numBomb', 2);
    expect(stored()).toEqual({ gold: 900, numBomb: 2 });
  });
});

describe('saving', () => {
  it('stores the whole record and reads it back after a restart', () => {
    startWith('{"gold":5}');
    recordOps.saveObjectUserData({ indexTheme: 2, dataShop: [{ canUse: true }, { canUse: true }] });
    resetGlobals();
    configureRecord(device);
    expect(recordOps.getUserData()).toEqual({
      gold: 5,
      indexTheme: 2,
      dataShop: [{ canUse: true }, { canUse: true }],
    });
  });

  it('keeps the value in memory and logs when the device is full, storing it with a later save', () => {
    startWith('{"gold":5}');
    device.failWrites = true;
    recordOps.saveUserData('gold', 80);
    expect(recordOps.getUserData('gold')).toBe(80);
    // Memory and device now differ, 80 against 5, and the failed write has left the old text
    // whole.
    expect(stored()).toEqual({ gold: 5 });
    expect(console.error).toHaveBeenCalledOnce();

    device.failWrites = false;
    // Names numBomb alone, yet the 80 arrives too, because a save writes the whole record.
    recordOps.saveUserData('numBomb', 1);
    expect(stored()).toEqual({ gold: 80, numBomb: 1 });
  });

  it('skips an entry JSON cannot hold without stopping the others', () => {
    startWith();
    // JSON.stringify throws on a BigInt, so a single such entry would block the write of the whole
    // record unless it is left out.
    recordOps.saveObjectUserData({ gold: 10, broken: 1n, numBomb: 4 });
    expect(stored()).toEqual({ gold: 10, numBomb: 4 });
    expect(console.error).toHaveBeenCalledOnce();
    // A further save shows that the skipped entry neither comes back nor stops later writes.
    recordOps.saveUserData('highScore', 70);
    expect(stored()).toEqual({ gold: 10, numBomb: 4, highScore: 70 });
  });
});

describe('a device store that misbehaves', () => {
  /** A store whose reads and writes go through `behave`, which may throw or answer oddly. */
  function oddStore(behave: {
    read?: (key: string, held: string | null) => unknown;
    write?: (key: string) => void;
  }): MemoryStorage {
    const store = new MemoryStorage();
    // Both originals are bound before the methods are replaced, so the replacements reach the real
    // store and do not call themselves.
    const read = store.getItem.bind(store);
    const write = store.setItem.bind(store);
    store.getItem = (key) => (behave.read ? behave.read(key, read(key)) : read(key)) as string | null;
    store.setItem = (key, value) => {
      // Runs before the real write, so a throw here means that nothing is stored.
      behave.write?.(key);
      write(key, value);
    };
    return store;
  }

  const throwing = () => {
    throw new Error('denied');
  };

  it.each<[string, Parameters<typeof oddStore>[0]]>([
    ['the first read throws', { read: throwing }],
    ['the store answers undefined for a missing key', { read: (_key, held) => held ?? undefined }],
    ['the store answers an empty text for a missing key', { read: (_key, held) => held ?? '' }],
  ])('%s: the game starts on an empty record and plays on', (_name, behave) => {
    resetGlobals();
    configureRecord(oddStore(behave));
    expect(recordOps.getUserData()).toEqual({});
    recordOps.saveUserData('gold', 30);
    expect(recordOps.getUserData('gold')).toBe(30);
  });

  it('never writes over a record it could not read', () => {
    resetGlobals();
    let reads = 0;
    // Only the first read throws, the one made to load the record. Later reads answer, which lets
    // the check below see the text still held.
    const store = oddStore({ read: (_key, held) => (reads++ === 0 ? throwing() : held) });
    store.setItem(RECORD_STORAGE_KEY, '{"gold":900}');
    configureRecord(store);
    recordOps.saveUserData('gold', 1);
    expect(store.getItem(RECORD_STORAGE_KEY)).toBe('{"gold":900}');
    expect(console.error).toHaveBeenCalled();
  });

  // Each row breaks the backup at a different step. The third is noticed only if the backup is
  // read back after writing, and the fourth needs the search for a free number to end. The
  // record's own key lacks '.broken.', so its reads and writes work throughout.
  it.each<[string, Parameters<typeof oddStore>[0]]>([
    ['the backup write fails', { write: (key) => key.includes('.broken.') && throwing() }],
    ['the backup key search throws', { read: (key, held) => (key.includes('.broken.') ? throwing() : held) }],
    ['the backup is not kept', { read: (key, held) => (key.includes('.broken.') ? null : held) }],
    ['every backup key is taken', { read: (key, held) => (key.includes('.broken.') ? 'old copy' : held) }],
  ])('%s: the unreadable text stays where it is and the game plays in memory', (_name, behave) => {
    resetGlobals();
    const store = oddStore(behave);
    store.setItem(RECORD_STORAGE_KEY, '{"gold": 12');
    configureRecord(store);
    expect(recordOps.getUserData()).toEqual({});
    recordOps.saveUserData('gold', 5);
    expect(recordOps.getUserData('gold')).toBe(5);
    expect(store.getItem(RECORD_STORAGE_KEY)).toBe('{"gold": 12');
    expect(console.error).toHaveBeenCalled();
  });
});

describe('browserStorage', () => {
  it('falls back to memory when the browser refuses access', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The getter throws as soon as localStorage is touched, as browsers do when storage is
    // blocked. It is configurable so that it can be removed again.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new Error('SecurityError');
      },
    });
    try {
      expect(browserStorage()).toBeInstanceOf(MemoryStorage);
    } finally {
      // Runs even when the check fails; otherwise the throwing getter would stay for whatever runs
      // next.
      Reflect.deleteProperty(globalThis, 'localStorage');
    }
  });
});
