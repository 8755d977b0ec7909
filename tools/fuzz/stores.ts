import type { KeyValueStorage, MemoryStorage } from '../../src/platform/storage';

/** Ways a device store can fail a game, as app shells and full devices do. */
export const STORE_FAULTS = [
  'the first read throws',
  'every read throws',
  'a missing key reads as undefined',
  'a missing key reads as empty text',
  'every write throws',
  'writes throw after the third',
  'backup writes throw',
] as const;

export type StoreFault = (typeof STORE_FAULTS)[number];

function fail(): never {
  throw new Error('the device store failed');
}

/** The device seen through a store with `fault`; the device itself keeps what was written. */
export function faultyStore(device: MemoryStorage, fault: StoreFault): KeyValueStorage {
  let reads = 0;
  let writes = 0;
  return {
    getItem(key) {
      reads++;
      if (fault === 'every read throws' || (fault === 'the first read throws' && reads === 1)) fail();
      const held = device.getItem(key);
      if (held !== null) return held;
      if (fault === 'a missing key reads as undefined') return undefined as unknown as null;
      return fault === 'a missing key reads as empty text' ? '' : null;
    },
    setItem(key, value) {
      writes++;
      if (fault === 'every write throws' || (fault === 'writes throw after the third' && writes > 3)) fail();
      if (fault === 'backup writes throw' && key.includes('.broken.')) fail();
      device.setItem(key, value);
    },
    removeItem(key) {
      device.removeItem(key);
    },
  };
}
