/*
 * Checks that `allSettled` turns promises and plain values into one ordered list of outcomes, and
 * that a rejected entry becomes data instead of rejecting the whole call.
 */
import { allSettled } from './allSettled';

describe('allSettled', () => {
  it('reports each value or failure, in order, after all have ended', async () => {
    const failure = new Error('down');
    let late = false;
    const slow = new Promise<string>((resolve) =>
      setTimeout(() => {
        late = true;
        resolve('slow');
      }, 5),
    );
    const results = await allSettled([Promise.resolve(1), Promise.reject(failure), slow, 'plain']);
    // The rejection settles long before the 5 ms timer, so this flag shows that a failure doesn't
    // cut the wait short.
    expect(late).toBe(true);
    expect(results).toEqual([
      { status: 'fulfilled', value: 1 },
      { status: 'rejected', reason: failure },
      { status: 'fulfilled', value: 'slow' },
      { status: 'fulfilled', value: 'plain' },
    ]);
  });

  it('gives an empty list for no requests', async () => {
    await expect(allSettled([])).resolves.toEqual([]);
  });
});
