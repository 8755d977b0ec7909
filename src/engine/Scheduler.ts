import type { Node } from './Node';

type Callback = () => void;

interface Timer {
  id: number;
  due: number;
  interval: number | null;
  fn: Callback;
  owner: Node | null;
}

/**
 * Calls on the engine's clock. Each frame runs, in this order: the next-frame calls queued
 * before the frame, then every timer due by the frame's time (earliest first, ties in the
 * order they were made). A call owned by a node is dropped once that node is destroyed.
 * Nothing is cancelled unless asked, by id or by owner.
 */
export class Scheduler {
  /** Seconds since the engine started. */
  time = 0;
  private nextFrameCalls: { fn: Callback; owner: Node | null; cancelled?: boolean }[] = [];
  /** The next-frame calls of the frame being run, so a call that cancels others reaches them too. */
  private runningCalls: typeof this.nextFrameCalls = [];
  private timers: Timer[] = [];
  private nextId = 1;

  nextFrame(fn: Callback, owner: Node | null = null): void {
    this.nextFrameCalls.push({ fn, owner });
  }

  /** A call after `delay` seconds. */
  scheduleOnce(fn: Callback, delay: number, owner: Node | null = null): number {
    return this.add(fn, delay, null, owner);
  }

  /** A call after `ms` milliseconds. */
  setTimeout(fn: Callback, ms: number, owner: Node | null = null): number {
    return this.add(fn, ms / 1000, null, owner);
  }

  /** A call every `ms` milliseconds, the first one `ms` from now. */
  setInterval(fn: Callback, ms: number, owner: Node | null = null): number {
    return this.add(fn, ms / 1000, Math.max(ms / 1000, 1e-6), owner);
  }

  clear(id: number): void {
    const index = this.timers.findIndex((timer) => timer.id === id);
    if (index >= 0) this.timers.splice(index, 1);
  }

  /** Drops every pending call owned by `root` or by a node under it. */
  cancelWithin(root: Node): void {
    const inside = (owner: Node | null) => {
      for (let node = owner; node; node = node.parent) if (node === root) return true;
      return false;
    };
    for (const call of [...this.nextFrameCalls, ...this.runningCalls])
      if (inside(call.owner)) call.cancelled = true;
    this.timers = this.timers.filter((timer) => !inside(timer.owner));
  }

  /** Runs the frame's calls at the given clock time. */
  runFrame(time: number): void {
    this.time = time;
    this.runningCalls = this.nextFrameCalls;
    this.nextFrameCalls = [];
    for (const call of this.runningCalls)
      if (!call.cancelled && (!call.owner || call.owner.isValid)) call.fn();
    this.runningCalls = [];
    this.runDueTimers();
  }

  get pendingCount(): number {
    return this.nextFrameCalls.length + this.timers.length;
  }

  private add(fn: Callback, delay: number, interval: number | null, owner: Node | null): number {
    const id = this.nextId++;
    this.timers.push({ id, due: this.time + Math.max(0, delay), interval, fn, owner });
    return id;
  }

  private runDueTimers(): void {
    // Timers made while this runs wait for the next frame, so a zero delay never loops.
    const limit = this.nextId;
    for (;;) {
      let best: Timer | null = null;
      for (const timer of this.timers) {
        if (timer.id >= limit || timer.due > this.time + 1e-9) continue;
        if (!best || timer.due < best.due || (timer.due === best.due && timer.id < best.id)) best = timer;
      }
      if (!best) return;
      if (best.owner && !best.owner.isValid) {
        this.clear(best.id);
        continue;
      }
      if (best.interval === null) this.clear(best.id);
      else best.due += best.interval;
      best.fn();
    }
  }
}
