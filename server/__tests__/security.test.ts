/*
 * Checks that `createGate` limits how many async tasks run together, still returns each task's
 * result, and passes a failure on without losing the slot.
 */
import { createGate } from '../security';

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
      // Lets pending promise callbacks run first, so a task started by the last release has stored
      // its resolver before `shift` looks for one.
      await new Promise((resolve) => setImmediate(resolve));
      release.shift()?.();
    }
    expect(await results).toEqual([1, 2, 3, 4, 5]);
    // Exactly 2: more breaks the limit, fewer leaves a slot idle.
    expect(most).toBe(2);
  });

  it('frees the slot of a task that fails', async () => {
    const gate = createGate(1);
    await expect(gate(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(await gate(async () => 'next')).toBe('next');
  });
});
