/**
 * Loads a group's files, telling the bytes it has so far. A failure is the loader's to log: the
 * group then counts as in, and the game goes on with stand-ins for what it lacks; the next wait
 * for it loads it again (the network may be back).
 */
export type GroupLoader = (progress: (bytes: number) => void) => Promise<unknown>;

interface Group {
  bytes: number;
  loaded: number;
  load: GroupLoader;
  state: 'waiting' | 'loading' | 'in';
  /** Its last load failed: it is in with stand-ins until someone waits for it again. */
  failed: boolean;
  /** Loads only when someone waits for it, never behind the game. */
  onDemand: boolean;
}

interface Wait {
  names: readonly string[];
  then: () => void;
}

/**
 * The game's assets in named groups. A group that someone waits for loads at once; the others
 * load behind the game, one after another in the order they were added, once `loadBehind` lets
 * them (after the first screen is up: its first frames are the dearest, and decoding the rest
 * would compete with them). A group that was never added counts as in, so a headless game,
 * which adds none, has everything at once.
 */
export class Loading {
  private readonly groups = new Map<string, Group>();
  private readonly waits: Wait[] = [];
  private toldWaiting = false;
  private behind = false;
  /**
   * Told the fraction loaded of what is waited for while something waits (for a loading bar),
   * and null once nothing does.
   */
  onWait: ((fraction: number | null) => void) | null = null;
  /** Told whenever the last group still out comes in: nothing more is on its way. */
  onAllIn: (() => void) | null = null;

  /** `defer` runs a call on the engine's next frame: a wait is served inside the game's frame. */
  constructor(private readonly defer: (fn: () => void) => void) {}

  /**
   * Adds a group of about `bytes` bytes; it starts when someone waits for it or, unless it is
   * `onDemand` (art only some players need), when its turn comes.
   */
  add(name: string, bytes: number, load: GroupLoader, { onDemand = false } = {}): void {
    this.groups.set(name, { bytes, loaded: 0, load, state: 'waiting', failed: false, onDemand });
    this.pump();
  }

  /** True while something waits for its groups: the engine's clock stands still meanwhile. */
  get waiting(): boolean {
    return this.waits.length > 0;
  }

  /** True once every group added is in, apart from those only loaded on demand. */
  get allIn(): boolean {
    return [...this.groups.values()].every((group) => group.state === 'in' || group.onDemand);
  }

  /** Lets the groups nobody waits for load, one after another. */
  loadBehind(): void {
    this.behind = true;
    this.pump();
  }

  /** Lets groups added on demand load behind the game after all, in their turn. */
  loadBehindToo(names: readonly string[]): void {
    for (const name of names) {
      const group = this.groups.get(name);
      if (group) group.onDemand = false;
    }
    this.pump();
  }

  /** Starts the named groups now, ahead of the wait that will come for them: nothing holds meanwhile. */
  startNow(names: readonly string[]): void {
    for (const name of names) {
      const group = this.groups.get(name);
      if (group?.state === 'waiting') this.start(group);
    }
  }

  isIn(names: readonly string[]): boolean {
    return names.every((name) => (this.groups.get(name)?.state ?? 'in') === 'in');
  }

  /**
   * Runs `then` once every named group is in: at once if they are, else on the frame after the
   * last one arrives. The groups waited for start at once, whatever their turn.
   */
  whenIn(names: readonly string[], then: () => void): void {
    for (const name of names) {
      const group = this.groups.get(name);
      if (!group?.failed) continue;
      group.state = 'waiting';
      group.failed = false;
      group.loaded = 0;
    }
    if (this.isIn(names)) {
      then();
      return;
    }
    this.waits.push({ names, then });
    this.pump();
    this.tellProgress();
  }

  /** Starts every group waited for; when none is loading, and it may, the next group in turn. */
  private pump(): void {
    const wanted = new Set(this.waits.flatMap((wait) => wait.names));
    let busy = false;
    for (const [name, group] of this.groups) {
      if (group.state === 'waiting' && wanted.has(name)) this.start(group);
      if (group.state === 'loading') busy = true;
    }
    if (busy || !this.behind) return;
    const next = [...this.groups.values()].find((group) => group.state === 'waiting' && !group.onDemand);
    if (next) this.start(next);
  }

  private start(group: Group): void {
    group.state = 'loading';
    const progress = (bytes: number) => {
      group.loaded = Math.min(bytes, group.bytes);
      this.tellProgress();
    };
    void group
      .load(progress)
      .then(
        () => false,
        () => true,
      )
      .then((failed) => {
        group.state = 'in';
        group.failed = failed;
        group.loaded = group.bytes;
        this.serve();
        this.pump();
        if (this.allIn) this.onAllIn?.();
      });
  }

  private serve(): void {
    const ready = this.waits.filter((wait) => this.isIn(wait.names));
    if (ready.length === 0) {
      this.tellProgress();
      return;
    }
    this.defer(() => {
      for (const wait of ready) {
        const index = this.waits.indexOf(wait);
        if (index < 0) continue;
        this.waits.splice(index, 1);
        wait.then();
      }
      this.tellProgress();
    });
  }

  private tellProgress(): void {
    if (this.waits.length === 0) {
      if (this.toldWaiting) this.onWait?.(null);
      this.toldWaiting = false;
      return;
    }
    this.toldWaiting = true;
    const names = new Set(this.waits.flatMap((wait) => wait.names));
    let bytes = 0;
    let loaded = 0;
    for (const name of names) {
      const group = this.groups.get(name);
      if (!group) continue;
      bytes += group.bytes;
      loaded += group.loaded;
    }
    this.onWait?.(bytes > 0 ? loaded / bytes : 1);
  }
}
