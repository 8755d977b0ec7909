export type KeyType = 'keydown' | 'keyup';

export interface KeyEvent {
  type: KeyType;
  /** The key as the browser names it, letters in lower case: "ArrowLeft", " ", "Enter", "Escape", "b". */
  key: string;
  /** Shift is held. */
  shift: boolean;
  /** A keydown sent again because the key is still held. */
  repeat: boolean;
  /** Set by a handler that acted on the key: it goes no further, and the page's own use of it (a
   * scroll) is prevented. */
  used: boolean;
  /** Set by a handler to keep the key from the nodes under its own (a popup over a screen). */
  stopped: boolean;
}

/** A held key repeats after this long, then at this interval, on the engine's clock. */
export const KEY_REPEAT_DELAY_SECONDS = 0.4;
export const KEY_REPEAT_SECONDS = 1 / 30;

interface HeldKey {
  /** Seconds until the next repeat. */
  wait: number;
  /** Whether the game used the key's last event, so the page keeps out of its repeats too. */
  used: boolean;
}

/** Letters are told in lower case whatever Shift does, so that a press and its release match. */
function keyName(key: string): string {
  return key.length === 1 ? key.toLowerCase() : key;
}

/**
 * The keys that are held. A press is told once, then repeated while the key stays down, on the
 * engine's clock so that a held key behaves alike on every machine and in headless runs; the
 * system's own repeats of a held key are not told again.
 */
export class Keyboard {
  private readonly held = new Map<string, HeldKey>();

  constructor(private readonly deliver: (event: KeyEvent) => void) {}

  /** A key went down; true when the game used it. */
  down(key: string): boolean {
    const name = keyName(key);
    const held = this.held.get(name);
    if (held) return held.used;
    const used = this.send('keydown', name, false);
    this.held.set(name, { wait: KEY_REPEAT_DELAY_SECONDS, used });
    return used;
  }

  /** A key came up; true when the game used it. */
  up(key: string): boolean {
    const name = keyName(key);
    if (!this.held.delete(name)) return false;
    return this.send('keyup', name, false);
  }

  /** Every key comes up: the page lost the focus and will not hear their releases. */
  releaseAll(): void {
    for (const name of [...this.held.keys()]) this.up(name);
  }

  isDown(key: string): boolean {
    return this.held.has(keyName(key));
  }

  /** Runs the repeats of the held keys for a frame of dt seconds. */
  step(dt: number): void {
    for (const [name, held] of this.held) {
      held.wait -= dt;
      while (held.wait <= 0 && this.held.get(name) === held) {
        held.wait += KEY_REPEAT_SECONDS;
        held.used = this.send('keydown', name, true);
      }
    }
  }

  private send(type: KeyType, key: string, repeat: boolean): boolean {
    const event: KeyEvent = { type, key, shift: this.held.has('Shift'), repeat, used: false, stopped: false };
    this.deliver(event);
    return event.used;
  }
}
