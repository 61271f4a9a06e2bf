/*
 * Checks that `eventually` calls its function before returning, and that a returned value, a
 * promise or a throw becomes the outcome of its promise.
 */
import { describe, expect, it } from 'vitest';
import { eventually } from './eventually';

describe('eventually', () => {
  it('runs at once and gives what was returned or awaited', async () => {
    const steps: string[] = [];
    const value = eventually(() => {
      steps.push('ran');
      return 1;
    });
    steps.push('returned');
    // Compared before any `await`: a start put off to a microtask would leave only "returned"
    // here.
    expect(steps).toEqual(['ran', 'returned']);
    await expect(value).resolves.toBe(1);
    await expect(eventually(() => Promise.resolve(2))).resolves.toBe(2);
  });

  it('fails the promise on a throw instead of throwing', async () => {
    const failure = new Error('refused');
    const outcome = eventually(() => {
      throw failure;
    });
    await expect(outcome).rejects.toBe(failure);
  });
});
