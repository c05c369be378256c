/*
 * Runs scrollToTopLinearly on frames drawn by hand, so its offsets can be checked at exact times.
 * Each requested step waits in a map until draw gives it a time, and pending shows whether the
 * move still wants a frame.
 */
import type { Frames } from '../base_widgets/scroll_tween';
import { scrollToTopLinearly } from './scroll_to_top';

/** Frames that come when the test says, at the times it gives. */
function frames() {
  const waiting = new Map<number, (time: number) => void>();
  let next = 0;
  const clock: Frames = {
    request: (step) => {
      waiting.set(++next, step);
      return next;
    },
    cancel: (handle) => void waiting.delete(handle),
  };
  const draw = (time: number) => {
    // Copied and cleared first, so a step that requests its next frame waits for the next draw
    // instead of running in this one.
    const steps = [...waiting.values()];
    waiting.clear();
    for (const step of steps) step(time);
  };
  return { clock, draw, pending: () => waiting.size };
}

describe('the move back to the top', () => {
  it('goes from the offset to 0 in 200 ms at an even speed, then stops', () => {
    const { clock, draw, pending } = frames();
    const offsets: number[] = [];
    scrollToTopLinearly(1200, (offset) => offsets.push(offset), clock);
    for (const time of [1000, 1050, 1100, 1150, 1216]) draw(time);
    // At 1050 a quarter of the time is gone: 1200 × (1 − 50/200) = 900. 1216 lies past the end and
    // still gives 0.
    expect(offsets).toEqual([1200, 900, 600, 300, 0]);
    expect(pending()).toBe(0);
  });

  it('moves no further once stopped', () => {
    const { clock, draw, pending } = frames();
    const offsets: number[] = [];
    const stop = scrollToTopLinearly(800, (offset) => offsets.push(offset), clock);
    draw(0);
    draw(100);
    stop();
    draw(150);
    expect(offsets).toEqual([800, 400]);
    expect(pending()).toBe(0);
  });
});
