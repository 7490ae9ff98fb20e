/*
 * Checks in what order the queue starts work and what holds it back, without waiting out real
 * delays. `setUp` gives the queue a release promise and a patience timer that the test settles by
 * hand, and `work` makes syncs that stay open until the test ends them. The queue reacts in
 * promise callbacks, so a test calls `settle` to let those run before it reads the shared log.
 */
import { describe, expect, it } from 'vitest';
import { LaunchQueue } from './launch_queue';

/** A piece of work the test ends by hand, recording when it started. */
function work(log: string[], name: string) {
  // The promise executor runs synchronously, so `end` is set before `work` returns. `run` logs on
  // each call, so a sync started twice would appear twice in the log.
  let end!: () => void;
  const done = new Promise<string>((resolve) => {
    end = () => resolve(name);
  });
  return {
    run: () => {
      log.push(name);
      return done;
    },
    end: () => end(),
  };
}

function setUp(options: { concurrency?: number; patienceMs?: number } = {}) {
  let release!: () => void;
  const timers: { ms: number; fire: () => void }[] = [];
  const queue = new LaunchQueue({
    release: new Promise<void>((resolve) => {
      release = resolve;
    }),
    // Records the delay asked for and settles only on `fire`, so patience never runs out by
    // itself.
    after: (ms) => new Promise<void>((fire) => timers.push({ ms, fire })),
    ...options,
  });
  // A timer callback comes after the pending promise callbacks, so one `settle` covers the chain
  // from an ended work to the next start.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { queue, release, timers, settle };
}

describe('the launch queue', () => {
  it('starts queued syncs once released and no first work holds it, a few at a time, in their order', async () => {
    const { queue, release, settle } = setUp({ concurrency: 2 });
    const log: string[] = [];
    const home = work(log, 'home');
    const [a, b, c] = ['a', 'b', 'c'].map((name) => work(log, name));
    void queue.first(home.run);
    const answers = [a, b, c].map((w, i) => queue.inTurn({ i }, w.run));
    await settle();
    expect(log).toEqual(['home']);
    // Released while `holding` is still 1, so nothing starts until home ends. Then a and b fill
    // both places, and c starts when a's end takes `running` from 2 to 1.
    release();
    await settle();
    expect(log).toEqual(['home']);
    home.end();
    await settle();
    expect(log).toEqual(['home', 'a', 'b']);
    a.end();
    await settle();
    expect(log).toEqual(['home', 'a', 'b', 'c']);
    b.end();
    c.end();
    expect(await Promise.all(answers)).toEqual(['a', 'b', 'c']);
  });

  it('runs a brought-forward sync at once, and holds the rest back while it runs', async () => {
    const { queue, release, settle } = setUp({ concurrency: 2 });
    const log: string[] = [];
    const owners = { news: {}, events: {}, legal: {} };
    const news = work(log, 'news');
    const events = work(log, 'events');
    const legal = work(log, 'legal');
    void queue.inTurn(owners.events, events.run);
    const newsAnswer = queue.inTurn(owners.news, news.run);
    void queue.inTurn(owners.legal, legal.run);
    // Runs news within this call, although the queue is not released and events was queued
    // earlier. It counts as first work, so the release below starts nothing until news ends.
    queue.bringForward([owners.news]);
    await settle();
    expect(log).toEqual(['news']);
    release();
    await settle();
    expect(log).toEqual(['news']);
    news.end();
    expect(await newsAnswer).toBe('news');
    await settle();
    expect(log).toEqual(['news', 'events', 'legal']);
    // Brought forward again once it has run: nothing runs twice.
    queue.bringForward([owners.news]);
    await settle();
    expect(log).toEqual(['news', 'events', 'legal']);
  });

  it('gives each piece of first work a higher database priority than the one before, and syncs in turn 0', async () => {
    const { queue, release, settle } = setUp();
    const given: [string, number][] = [];
    const note = (name: string) => async (priority: number) => {
      given.push([name, priority]);
    };
    const owners = { news: {}, legal: {} };
    await queue.first(note('home'));
    void queue.inTurn(owners.legal, note('legal'));
    void queue.inTurn(owners.news, note('news'));
    // Called before the release, so news leaves the queue as first work with priority 2, after
    // home's 1; legal stays queued and gets 0.
    queue.bringForward([owners.news]);
    release();
    await settle();
    expect(given).toEqual([
      ['home', 1],
      ['news', 2],
      ['legal', 0],
    ]);
  });

  it('lets the queue go after the patience even while first work hangs', async () => {
    const { queue, release, timers, settle } = setUp({ patienceMs: 3000 });
    const log: string[] = [];
    void queue.first(() => new Promise<never>(() => {}));
    void queue.inTurn({}, work(log, 'late').run);
    release();
    await settle();
    expect(log).toEqual([]);
    expect(timers.map((t) => t.ms)).toEqual([3000]);
    // Takes `holding` to 0 while the first work is still pending, which lets the queued sync
    // start.
    timers[0].fire();
    await settle();
    expect(log).toEqual(['late']);
  });

  it('passes a failure on, and a sync that throws at once takes no room', async () => {
    const { queue, release, settle } = setUp({ concurrency: 1 });
    const log: string[] = [];
    const failing = queue.inTurn({}, () => {
      throw new Error('no store');
    });
    const next = work(log, 'next');
    const answer = queue.inTurn({}, next.run);
    release();
    // `release` pumps only in a promise callback, so this handler is attached before `failing`
    // rejects. The one place is freed just after the rejection is passed on, hence the `settle`
    // that follows.
    await expect(failing).rejects.toThrow('no store');
    await settle();
    expect(log).toEqual(['next']);
    next.end();
    expect(await answer).toBe('next');
    await expect(queue.first(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
  });
});

describe('LaunchQueue.idle', () => {
  it('settles once the queue is released and nothing runs or waits', async () => {
    let release!: () => void;
    let finish!: () => void;
    const queue = new LaunchQueue({ release: new Promise<void>((r) => (release = r)), after: () => new Promise(() => {}) });
    // `finish` is set only when the queue runs this work, so it can't be called before the release
    // has taken effect.
    void queue.inTurn({}, () => new Promise<void>((r) => (finish = r)));
    let idle = false;
    void queue.idle().then(() => (idle = true));
    release();
    await new Promise((r) => setTimeout(r, 0));
    expect(idle).toBe(false);
    finish();
    await new Promise((r) => setTimeout(r, 0));
    expect(idle).toBe(true);
  });
});
