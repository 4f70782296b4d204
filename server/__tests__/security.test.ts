/*
 * Checks `createGate`, which limits how many async tasks run at once and, with a second argument,
 * how many may wait. The tests hold tasks open with promises they resolve by hand, so they decide
 * when a slot frees. A turn of `setImmediate` lets the gate's pending promise steps finish before
 * the next move.
 */
import { GateAbortError, GateFullError, createGate } from '../security';

describe('the hash gate', () => {
  it('runs at most its limit of tasks at once and every task in the end', async () => {
    const gate = createGate(2);
    let running = 0;
    let most = 0;
    const release: (() => void)[] = [];
    const task = (value: number) =>
      gate(async () => {
        running += 1;
        most = Math.max(most, running);
        await new Promise<void>((resolve) => release.push(resolve));
        running -= 1;
        return value;
      });
    const results = Promise.all([1, 2, 3, 4, 5].map(task));
    // Let queued tasks start as slots free up, one release at a time.
    for (let i = 0; i < 5; i += 1) {
      // Without this pause the next queued task would not have registered its release yet, and
      // `shift()` could come up empty.
      await new Promise((resolve) => setImmediate(resolve));
      release.shift()?.();
    }
    expect(await results).toEqual([1, 2, 3, 4, 5]);
    // Exactly 2 shows that the limit is kept and also fully used.
    expect(most).toBe(2);
  });

  it('frees the slot of a task that fails', async () => {
    const gate = createGate(1);
    await expect(gate(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    // With a limit of 1, a slot lost to the failure would leave this call waiting until the test
    // times out.
    expect(await gate(async () => 'next')).toBe('next');
  });
});

describe('the bounded queue of a gate', () => {
  /** A task that runs until released, recording that it ran. */
  function held(ran: string[], name: string) {
    let release = () => undefined as void;
    const done = new Promise<void>((resolve) => (release = resolve));
    // The name is pushed when the gate calls the task, so `ran` records starts, not completions.
    return { task: () => (ran.push(name), done.then(() => name)), release: () => release() };
  }
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it('refuses a task at once while its queue is full, and takes one again when a place frees', async () => {
    const ran: string[] = [];
    const gate = createGate(1, 1);
    const [a, b, c] = ['a', 'b', 'c'].map((name) => held(ran, name));
    const first = gate(a.task);
    const second = gate(b.task);
    expect(gate.isFull()).toBe(true);
    // The refusal is thrown by the call itself; it is not a rejected promise.
    expect(() => gate(c.task)).toThrow(GateFullError);
    a.release();
    expect(await first).toBe('a');
    await settle();
    expect(gate.isFull()).toBe(false);
    const third = gate(c.task);
    b.release();
    c.release();
    expect(await Promise.all([second, third])).toEqual(['b', 'c']);
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['while it waits', false],
    ['before it is given', true],
  ])('never runs a task whose signal aborts %s, and frees its place', async (_case, early) => {
    const ran: string[] = [];
    const gate = createGate(1, 1);
    const [a, b, c] = ['a', 'b', 'c'].map((name) => held(ran, name));
    const first = gate(a.task);
    const controller = new AbortController();
    if (early) controller.abort();
    const left = gate(b.task, controller.signal);
    controller.abort();
    await expect(left).rejects.toThrow(GateAbortError);
    // `a` still holds the only slot, so `c` is accepted only if the aborted `b` gave up its place
    // in the queue.
    const next = gate(c.task);
    a.release();
    c.release();
    expect(await Promise.all([first, next])).toEqual(['a', 'c']);
    expect(ran).toEqual(['a', 'c']);
  });
});
