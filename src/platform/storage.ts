/** The device's synchronous key-value store, as the player record needs it. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Set on the stand-in for a store the device refused: nothing in it outlasts the page. */
  readonly deviceRefused?: boolean;
}

/** An in-memory store for headless runs, and for browsers that refuse their own. */
export class MemoryStorage implements KeyValueStorage {
  /** While set, every write throws, as a full device does. */
  failWrites = false;
  private readonly items = new Map<string, string>();

  constructor(
    initial: Record<string, string> = {},
    readonly deviceRefused = false,
  ) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('storage is full');
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/**
 * The page's localStorage. Outside a browser, or when the browser blocks it (privacy settings,
 * sandboxed frames throw on mere access), the game still runs, on a store that lives as long as the page.
 */
export function browserStorage(): KeyValueStorage {
  try {
    const local = globalThis.localStorage;
    if (local) {
      local.getItem('bubbleShooter.probe');
      return local;
    }
  } catch (error) {
    console.warn('Device storage refused; progress lasts only until the page closes.', error);
  }
  return new MemoryStorage({}, true);
}
