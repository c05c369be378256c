/*
 * Checks on fake time that FocusScroll keeps a single pending scroll, which a new focus restarts
 * and `cancel` drops.
 */
import { FocusScroll } from './focus_scroll';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the scroll after a field takes the focus', () => {
  it('waits 200 ms, then scrolls over 200 ms, once for a quick second focus', () => {
    const scrolls: number[] = [];
    const scroll = new FocusScroll((ms) => scrolls.push(ms));
    scroll.onFocus();
    jest.advanceTimersByTime(150);
    // Focus again with the keyboard already up: the wait starts over.
    scroll.onFocus();
    // This is 349 ms after the first focus, well past its 200 ms, so an empty list proves the
    // first timer was cleared.
    jest.advanceTimersByTime(199);
    expect(scrolls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(scrolls).toEqual([200]);
  });

  it('scrolls nothing once the page has gone', () => {
    const scrolls: number[] = [];
    const scroll = new FocusScroll((ms) => scrolls.push(ms));
    scroll.onFocus();
    scroll.cancel();
    jest.advanceTimersByTime(1000);
    expect(scrolls).toEqual([]);
  });
});
