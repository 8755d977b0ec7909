/*
 * Drives Loading with loads that the test finishes by hand, to fix the order in which groups start
 * and the moment a wait is served. A group starts because something waits for it, because it is
 * asked for ahead, or in its turn behind the game. Its promise then settles in a microtask, while
 * the waiting callback runs on a later frame. Hence the usual sequence in the tests: finish a
 * load, `settle()`, then `frame()`.
 */
import { describe, expect, it } from 'vitest';
import { Loading } from '../../../src/engine';

/** A loading whose loads finish when the test says, and whose deferred calls run on `frame()`. */
function fixture() {
  const deferred: (() => void)[] = [];
  const loading = new Loading((fn) => deferred.push(fn));
  const started: string[] = [];
  // A name gets its entry when its load starts, so `finish.get(name)!.done()` throws for a group
  // not yet started. Loading a group again replaces the entry with that of the new promise.
  const finish = new Map<string, { progress(bytes: number): void; done(): void; fail(): void }>();
  const add = (name: string, bytes: number, options: { onDemand?: boolean } = {}) =>
    loading.add(
      name,
      bytes,
      (progress) => {
        started.push(name);
        return new Promise<void>((resolve, reject) => {
          finish.set(name, { progress, done: resolve, fail: () => reject(new Error(`${name} failed`)) });
        });
      },
      options,
    );
  const frame = () => {
    // `splice(0)` empties the queue before running it, so a call deferred during this frame waits
    // for the next one.
    for (const fn of deferred.splice(0)) fn();
  };
  // A timer fires after the pending promise reactions, so a chain of several `then` steps has also
  // run by the time this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { loading, started, finish, add, frame, settle };
}

describe('Loading', () => {
  it('has a group never added in at once, as a headless game has everything', () => {
    const { loading } = fixture();
    let ran = false;
    loading.whenIn(['art'], () => {
      ran = true;
    });
    // No frame was run: with nothing to load, the callback is called inside `whenIn` itself.
    expect(ran).toBe(true);
  });

  it('loads a group waited for at once, and the rest one after another once let, telling when all are in', async () => {
    const { loading, started, finish, add, settle } = fixture();
    let allIn = 0;
    loading.onAllIn = () => allIn++;
    add('a', 1);
    add('b', 1);
    add('c', 1);
    expect(started).toEqual([]);
    loading.whenIn(['c'], () => {});
    expect(started).toEqual(['c']);
    loading.loadBehind();
    // c is still loading: the others wait their turn.
    expect(started).toEqual(['c']);
    finish.get('c')!.done();
    await settle();
    // The turn goes by order of adding, a before b, and one at a time: b starts once a is done.
    expect(started).toEqual(['c', 'a']);
    finish.get('a')!.done();
    await settle();
    expect(started).toEqual(['c', 'a', 'b']);
    expect(allIn).toBe(0);
    finish.get('b')!.done();
    await settle();
    expect(allIn).toBe(1);
  });

  it('leaves a group on demand out of the loading behind until it is let in, and counts all in without it', async () => {
    const { loading, started, finish, add, settle } = fixture();
    let allIn = 0;
    loading.onAllIn = () => allIn++;
    add('a', 1);
    add('later', 1, { onDemand: true });
    add('never', 1, { onDemand: true });
    loading.loadBehind();
    finish.get('a')!.done();
    await settle();
    // The two groups on demand are still out, yet the single ordinary group is enough for the
    // first telling.
    expect({ started, allIn }).toEqual({ started: ['a'], allIn: 1 });
    loading.loadBehindToo(['later']);
    expect(started).toEqual(['a', 'later']);
    finish.get('later')!.done();
    await settle();
    // Letting `later` in opens a second round, so its end is told again; `never` was not named and
    // stays unstarted.
    expect({ started, allIn }).toEqual({ started: ['a', 'later'], allIn: 2 });
  });

  it('starts a group asked for ahead of its wait without holding, and serves that wait once it is in', async () => {
    const { loading, started, finish, add, frame, settle } = fixture();
    add('home', 1);
    add('game', 1);
    // The name is given twice on purpose: one load must come of it. `waiting` stays false because
    // nobody has a callback pending.
    loading.startNow(['home', 'home']);
    expect([started, loading.waiting]).toEqual([['home'], false]);
    let served = 0;
    loading.whenIn(['home'], () => served++);
    // The wait joins the load already under way; a second 'home' here would mean the file was
    // fetched twice.
    expect(started).toEqual(['home']);
    finish.get('home')!.done();
    await settle();
    frame();
    expect([served, loading.waiting]).toEqual([1, false]);
  });

  it('serves a wait on the frame after its last group is in, telling the fraction loaded meanwhile', async () => {
    const { loading, finish, add, frame, settle } = fixture();
    const told: (number | null)[] = [];
    loading.onWait = (fraction) => told.push(fraction);
    add('home', 100);
    add('game', 300);
    let served = 0;
    loading.whenIn(['home', 'game'], () => served++);
    finish.get('game')!.progress(150);
    finish.get('home')!.done();
    finish.get('game')!.done();
    await settle();
    // Both loads are in, but the callback is still queued until the frame runs.
    expect(served).toBe(0);
    frame();
    expect(served).toBe(1);
    expect(told[0]).toBe(0);
    // The fraction is weighed by bytes over the groups waited for: 150 of game's 300 and 0 of
    // home's 100 give 150 / 400 = 0.375.
    expect(told).toContain(150 / 400);
    // A final null marks the end of the wait, so a listener can tell it from a fraction of 1.
    expect(told.at(-1)).toBeNull();
  });

  it('counts a group whose load failed as in, so that the game goes on, and loads it again when next waited for', async () => {
    const { loading, started, finish, add, frame, settle } = fixture();
    add('art', 10);
    let served = 0;
    loading.whenIn(['art'], () => served++);
    finish.get('art')!.fail();
    await settle();
    frame();
    expect(served).toBe(1);
    expect(loading.isIn(['art'])).toBe(true);
    // Loading behind never retries it on its own; a wait does, and is served once it is in.
    loading.loadBehind();
    expect(started).toEqual(['art']);
    loading.whenIn(['art'], () => served++);
    expect(started).toEqual(['art', 'art']);
    // The retry takes the group out again, so the earlier failure no longer counts as in while the
    // second load runs.
    expect(loading.isIn(['art'])).toBe(false);
    finish.get('art')!.done();
    await settle();
    frame();
    expect(served).toBe(2);
  });
});
