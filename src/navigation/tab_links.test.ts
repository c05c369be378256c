/*
 * Counts the waits for the category tree by recording them instead of sleeping, so even the run of
 * ten takes no real time.
 */
import { waitForCategoryTree } from './tab_links';

describe('waiting for the category tree', () => {
  it.each([
    ['already loaded', 0, 0],
    ['loaded after three waits', 3, 3],
    ['never loaded: ten waits, then on', Infinity, 10],
  ])('%s', async (_, loadedAfter, expectedWaits) => {
    const waits: number[] = [];
    // The recorded waits are the clock: with 3, the check fails at lengths 0, 1 and 2.
    await waitForCategoryTree(
      () => waits.length >= loadedAfter,
      async (ms) => void waits.push(ms),
    );
    expect(waits).toEqual(Array(expectedWaits).fill(300));
  });
});
