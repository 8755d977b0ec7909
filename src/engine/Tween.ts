/*
 * Animates numeric fields of an object by running a chain of small actions, each of which takes a
 * slice of time. The fluent builder only collects actions; starting it hands them as one sequence
 * to the manager, which begins it at once and ticks it on later steps. A tick returns the time it
 * left unused, or -1 while still running, so a chain passes spare time on and its length does not
 * depend on the frame rate. An action has to begin before it ticks, because begin resets its
 * counters and reads its start values.
 */
import { Node } from './Node';

type Easing = (t: number) => number;

const easings = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicOut: (t: number) => 1 - (1 - t) ** 3,
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => -(Math.cos(Math.PI * t) - 1) / 2,
  circOut: (t: number) => Math.sqrt(1 - (t - 1) * (t - 1)),
  // Overshoots, then settles: at t = 0.5, u is -0.5 and the result is 0.25 * 0.35079 + 1, about
  // 1.088.
  backOut: (t: number) => {
    const s = 1.70158;
    const u = t - 1;
    return u * u * ((s + 1) * u + s) + 1;
  },
  // Swings around 1 with a shrinking amplitude. The ends are returned as they are, since the
  // formula alone would give about 1.0005 at t = 1.
  elasticOut: (t: number) =>
    t === 0 || t === 1 ? t : 2 ** (-10 * t) * Math.sin(((t * 10 - 0.75) * 2 * Math.PI) / 3) + 1,
} satisfies Record<string, Easing>;

type EasingName = keyof typeof easings;

type Props = Record<string, number>;

export interface TweenOptions {
  easing?: EasingName | Easing;
  /** Called after every step with the eased ratio, 0 < ratio <= 1. */
  onUpdate?: (target: object, ratio: number) => void;
}

/** One step of a tween: consumes time and reports the time it did not need. */
interface Action {
  begin(target: object): void;
  /** Advances by dt; returns the unused time once finished, or -1 while still running. */
  tick(target: object, dt: number): number;
}

function easingOf(option: TweenOptions['easing']): Easing {
  if (!option) return easings.linear;
  return typeof option === 'function' ? option : easings[option];
}

/**
 * `scale` stands for both axes but is read from scaleX, so a node with unequal axes takes the same
 * value on both once written. A missing field counts as 0.
 */
function read(target: object, key: string): number {
  if (key === 'scale' && target instanceof Node) return target.scaleX;
  return (target as Record<string, number>)[key] ?? 0;
}

/** A node's place and look are accessors: named stores reach them much faster than a keyed one. */
function write(target: object, key: string, value: number): void {
  if (!(target instanceof Node)) {
    (target as Record<string, number>)[key] = value;
    return;
  }
  switch (key) {
    case 'x':
      target.x = value;
      return;
    case 'y':
      target.y = value;
      return;
    case 'angle':
      target.angle = value;
      return;
    case 'opacity':
      target.opacity = value;
      return;
    case 'scale':
      target.scaleX = value;
      target.scaleY = value;
      return;
    case 'scaleX':
      target.scaleX = value;
      return;
    case 'scaleY':
      target.scaleY = value;
      return;
    default:
      (target as unknown as Record<string, number>)[key] = value;
  }
}

/**
 * The three arrays share one index per key; they are made once and refilled by each begin, so
 * ticking allocates no lists.
 */
class Interpolate implements Action {
  private elapsed = 0;
  private readonly keys: string[];
  private readonly from: number[];
  private readonly to: number[];
  private readonly easing: Easing;

  constructor(
    private readonly duration: number,
    private readonly props: Props,
    private readonly relative: boolean,
    private readonly options: TweenOptions,
  ) {
    this.keys = Object.keys(props);
    this.from = this.keys.map(() => 0);
    this.to = this.keys.map(() => 0);
    this.easing = easingOf(options.easing);
  }

  /**
   * Start values are read when the step's turn comes, so it continues from wherever the step
   * before left the target. A relative step repeated from x = 10 by 5 therefore ends at 15, then
   * at 20.
   */
  begin(target: object): void {
    this.elapsed = 0;
    const { keys, from, to } = this;
    for (let i = 0; i < keys.length; i++) {
      from[i] = read(target, keys[i]);
      to[i] = this.relative ? from[i] + this.props[keys[i]] : this.props[keys[i]];
    }
  }

  tick(target: object, dt: number): number {
    this.elapsed += dt;
    // The tolerance absorbs rounding in the summed frame times. A zero duration is done on its
    // first tick, so the division below is not reached.
    const done = this.elapsed >= this.duration - 1e-9;
    const ratio = done ? 1 : this.elapsed / this.duration;
    const eased = this.easing(ratio);
    const { keys, from, to } = this;
    // The last tick writes the exact end value, whatever rounding or the easing would have given.
    for (let i = 0; i < keys.length; i++)
      write(target, keys[i], done ? to[i] : from[i] + (to[i] - from[i]) * eased);
    this.options.onUpdate?.(target, done ? 1 : eased);
    // With a duration of 0.5, 0.48 elapsed and a dt of 0.05, 0.03 is handed on. The clamp keeps a
    // finish inside the tolerance from going negative, which would read as still running.
    return done ? Math.max(0, this.elapsed - this.duration) : -1;
  }
}

class Jump implements Action {
  private elapsed = 0;
  private startX = 0;
  private startY = 0;

  constructor(
    private readonly duration: number,
    private readonly x: number,
    private readonly y: number,
    private readonly height: number,
    private readonly jumps: number,
  ) {}

  begin(target: object): void {
    this.elapsed = 0;
    this.startX = read(target, 'x');
    this.startY = read(target, 'y');
  }

  tick(target: object, dt: number): number {
    this.elapsed += dt;
    const done = this.elapsed >= this.duration - 1e-9;
    const ratio = done ? 1 : this.elapsed / this.duration;
    // The fraction of the current hop: with 2 jumps, a ratio of 0.25 gives 0.5, where 4 * 0.5 *
    // 0.5 = 1 lifts by the full height. The lift is added to a straight line from start to end.
    const phase = (ratio * this.jumps) % 1;
    const lift = done ? 0 : this.height * 4 * phase * (1 - phase);
    write(target, 'x', this.startX + (this.x - this.startX) * ratio);
    write(target, 'y', this.startY + (this.y - this.startY) * ratio + lift);
    return done ? Math.max(0, this.elapsed - this.duration) : -1;
  }
}

class Delay implements Action {
  private elapsed = 0;
  constructor(private readonly duration: number) {}
  begin(): void {
    this.elapsed = 0;
  }
  tick(_target: object, dt: number): number {
    this.elapsed += dt;
    return this.elapsed >= this.duration - 1e-9 ? Math.max(0, this.elapsed - this.duration) : -1;
  }
}

/**
 * Uses no time: the whole dt comes back, so the next action of a sequence runs within the same
 * tick.
 */
class Instant implements Action {
  constructor(private readonly run: (target: object) => void) {}
  begin(): void {}
  tick(target: object, dt: number): number {
    this.run(target);
    return dt;
  }
}

class Sequence implements Action {
  private index = 0;
  constructor(private readonly actions: Action[]) {}

  begin(target: object): void {
    this.index = 0;
    this.actions[0]?.begin(target);
  }

  tick(target: object, dt: number): number {
    let left = dt;
    // One tick may finish several actions, each getting what the last one left. An empty sequence
    // returns dt untouched.
    while (this.index < this.actions.length) {
      const leftover = this.actions[this.index].tick(target, left);
      if (leftover < 0) return -1;
      left = leftover;
      this.index++;
      this.actions[this.index]?.begin(target);
    }
    return left;
  }
}

class Parallel implements Action {
  private leftovers: number[] = [];
  constructor(private readonly actions: Action[]) {}

  begin(target: object): void {
    // -1 marks an action as still running; once finished, its entry holds the time passed since
    // then and is no longer ticked.
    this.leftovers = this.actions.map(() => -1);
    for (const action of this.actions) action.begin(target);
  }

  tick(target: object, dt: number): number {
    this.actions.forEach((action, i) => {
      if (this.leftovers[i] < 0) this.leftovers[i] = action.tick(target, dt);
      else this.leftovers[i] += dt;
    });
    if (this.leftovers.some((left) => left < 0)) return -1;
    // The smallest leftover belongs to the action that finished last. With lengths 0.1 and 0.25
    // and a dt of 0.2, the second tick has 0.3 and 0.15, so 0.15 is returned. Including dt also
    // gives an answer for an empty list.
    return Math.min(dt, ...this.leftovers);
  }
}

class Repeat implements Action {
  private done = 0;
  constructor(
    private readonly action: Action,
    private readonly times: number,
  ) {}

  begin(target: object): void {
    this.done = 0;
    this.action.begin(target);
  }

  tick(target: object, dt: number): number {
    let left = dt;
    for (;;) {
      const leftover = this.action.tick(target, left);
      if (leftover < 0) return -1;
      this.done++;
      if (this.done >= this.times) return leftover;
      // Begins before the early return below, so a cycle put off to the next frame is ready to
      // tick.
      this.action.begin(target);
      // A cycle that takes no time runs once per frame, never in a tight loop.
      if (leftover >= left) return -1;
      left = leftover;
    }
  }
}

/**
 * A chain of steps on one target (a node or any object with numeric fields), built
 * fluently and run by the engine's tween manager once `start` is called.
 */
export class Tween<T extends object = object> {
  readonly actions: Action[] = [];

  constructor(
    readonly target: T | null,
    private readonly manager: TweenManager | null,
  ) {}

  to(duration: number, props: Props, options: TweenOptions = {}): this {
    this.actions.push(new Interpolate(duration, props, false, options));
    return this;
  }

  by(duration: number, props: Props, options: TweenOptions = {}): this {
    this.actions.push(new Interpolate(duration, props, true, options));
    return this;
  }

  /** Sets the fields at once. */
  set(props: Props): this {
    // Runs when the chain reaches this step, and reads `props` only then.
    this.actions.push(
      new Instant((target) => {
        for (const [key, value] of Object.entries(props)) write(target, key, value);
      }),
    );
    return this;
  }

  jumpTo(duration: number, x: number, y: number, height: number, jumps = 1): this {
    this.actions.push(new Jump(duration, x, y, height, jumps));
    return this;
  }

  delay(seconds: number): this {
    this.actions.push(new Delay(seconds));
    return this;
  }

  call(fn: () => void): this {
    this.actions.push(new Instant(() => fn()));
    return this;
  }

  /**
   * Acts on this tween's own target, even when the tween is nested in one that runs on another.
   */
  show(): this {
    return this.call(() => {
      if (this.target instanceof Node) this.target.active = true;
    });
  }

  hide(): this {
    return this.call(() => {
      if (this.target instanceof Node) this.target.active = false;
    });
  }

  sequence(...tweens: Tween[]): this {
    this.actions.push(new Sequence(tweens.map((t) => t.asAction())));
    return this;
  }

  parallel(...tweens: Tween[]): this {
    this.actions.push(new Parallel(tweens.map((t) => t.asAction())));
    return this;
  }

  /** Repeats the given tween (or, without one, everything so far) a number of times. */
  repeat(times: number, tween?: Tween): this {
    // Without a given tween, the steps so far are moved out of the list, not copied, or they would
    // play once more ahead of the repeat.
    const body = tween ? tween.asAction() : new Sequence(this.actions.splice(0));
    this.actions.push(new Repeat(body, times));
    return this;
  }

  /**
   * The count never reaches infinity, so steps chained after this are not reached.
   */
  repeatForever(tween?: Tween): this {
    return this.repeat(Number.POSITIVE_INFINITY, tween);
  }

  start(): this {
    if (!this.target || !this.manager) throw new Error('a tween needs a target and an engine to start');
    this.manager.run(this.target, this.asAction());
    return this;
  }

  /**
   * Stops everything running on the target, including tweens started from other chains.
   */
  stop(): void {
    if (this.target) this.manager?.stopAllByTarget(this.target);
  }

  /**
   * The list is copied, so steps added later do not join a sequence already made; the action
   * objects, with their progress, are shared.
   */
  asAction(): Action {
    return new Sequence([...this.actions]);
  }
}

interface Running {
  target: object;
  action: Action;
  /** Finished or stopped: skipped by the frame that is stepping, dropped at its end. */
  over: boolean;
}

/** Steps every running tween once per frame. Tweens of a destroyed node stop. */
export class TweenManager {
  private running: Running[] = [];

  run(target: object, action: Action): void {
    action.begin(target);
    this.running.push({ target, action, over: false });
  }

  step(dt: number): void {
    // Tweens started by this frame's steps wait for the next frame.
    const current = this.running;
    const count = current.length;
    let over = 0;
    for (let i = 0; i < count; i++) {
      const entry = current[i];
      // A callback earlier in this loop may have stopped this entry; `current` still lists it, so
      // the flag is what keeps it from ticking.
      if (entry.over) continue;
      if (entry.target instanceof Node && !entry.target.isValid) entry.over = true;
      else if (entry.action.tick(entry.target, dt) >= 0) entry.over = true;
      if (entry.over) over++;
    }
    // Filters the field rather than `current`, because a stop during the loop may have replaced
    // the list and new tweens may have been added to it.
    if (over > 0) this.running = this.running.filter((entry) => !entry.over);
  }

  stopAllByTarget(target: object): void {
    // Asked at every node's destruction, mostly of nodes that run none: no new list then.
    if (!this.running.some((entry) => entry.target === target)) return;
    for (const entry of this.running) if (entry.target === target) entry.over = true;
    this.running = this.running.filter((entry) => !entry.over);
  }

  countByTarget(target: object): number {
    return this.running.filter((entry) => entry.target === target).length;
  }

  get size(): number {
    return this.running.length;
  }
}
