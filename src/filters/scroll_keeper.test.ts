/*
 * Drives the keeper with a hand-set clock and records each offset it asks for, so restoring and
 * its time limit are checked without real waiting.
 */
import { ScrollKeeper } from './scroll_keeper';

describe('ScrollKeeper', () => {
  let now = 0;
  let asked: number[] = [];
  // Each frame step runs at once, so a requested scroll is in the list before the next call.
  const keeper = () =>
    new ScrollKeeper(
      (offset) => asked.push(offset),
      () => now,
      (step) => step(),
    );

  beforeEach(() => {
    now = 0;
    asked = [];
  });

  it('puts the list back after a return until it stands there, then follows the shopper', () => {
    const k = keeper();
    k.onScroll(400, true);
    k.onScroll(0, false); // hidden under another page
    k.onReturn();
    k.onScroll(0, true); // laid out again at the top
    k.onScroll(400, true);
    k.onScroll(250, true);
    k.onReturn();
    expect(asked).toEqual([400, 400, 250]);
  });

  // The first return, at offset 0, asks for nothing. The second asks for 300 with a limit of 1000;
  // at 1500 that has passed, so 100 and 50 count as the shopper's own scrolls.
  it('gives up after a moment, and a list at the top needs nothing', () => {
    const k = keeper();
    k.onReturn();
    k.onScroll(300, true);
    k.onReturn();
    now = 1500;
    k.onScroll(100, true);
    k.onScroll(50, true);
    expect(asked).toEqual([300]);
  });
});
