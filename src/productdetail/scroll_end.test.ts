/*
 * Checks reachedEnd with scroll positions around the end of a page.
 */
import { reachedEnd } from './scroll_end';

const at = (y: number, content = 2000, view = 800) => ({
  contentOffset: { y },
  contentSize: { height: content },
  layoutMeasurement: { height: view },
});

describe('the end of the page', () => {
  // The defaults put the end at 2000 - 800 = 1200. At ratio 3 that is pixel 3600: 1199.9 rounds to
  // 3600, 1199.5 to 3599.
  it.each<[string, ReturnType<typeof at>, number, boolean]>([
    ['exactly at the end', at(1200), 1, true],
    ['a fraction short, same device pixel', at(1199.9, 2000, 800), 3, true],
    ['one device pixel short', at(1199.5, 2000, 800), 3, false],
    ['scrolled back up', at(1100), 1, false],
    ['bounced past the end', at(1230), 1, false],
    ['a page shorter than the screen', at(0, 500, 800), 1, true],
  ])('%s', (_case, metrics, ratio, end) => {
    expect(reachedEnd(metrics, ratio)).toBe(end);
  });
});
