/*
 * Drives the scroll tween with hand-made frames, so each position can be computed exactly without
 * waiting for real time.
 */
import { tweenScroll, type Frames } from './scroll_tween';

/** Frames that run only when the test says, at the times it names. */
function manualFrames() {
  let pending: ((now: number) => void) | null = null;
  const frames: Frames = {
    request: (step) => {
      pending = step;
      return 1;
    },
    cancel: () => {
      pending = null;
    },
  };
  // Empties the slot before running the step, because the step may request the next frame while it
  // runs; clearing afterwards would lose that request.
  const at = (now: number) => {
    const step = pending;
    pending = null;
    step?.(now);
  };
  return { frames, at, waiting: () => pending !== null };
}

describe('tweenScroll', () => {
  it('moves along the curve over its time and ends on the target', () => {
    const { frames, at, waiting } = manualFrames();
    const seen: number[] = [];
    tweenScroll(
      (x) => seen.push(x),
      100,
      400,
      300,
      (t) => t * t,
      frames,
    );
    // The first frame sets the start at 1000. At 1150 progress is 0.5, the curve gives 0.25 and
    // the position is 100 + 300 * 0.25 = 175; at 1300 progress is 1.
    for (const now of [1000, 1150, 1299, 1300]) at(now);
    expect(seen).toEqual([100, 175, 100 + 300 * (299 / 300) ** 2, 400]);
    expect(waiting()).toBe(false);
  });

  it('stops where it is when told', () => {
    const { frames, at, waiting } = manualFrames();
    const seen: number[] = [];
    const stop = tweenScroll(
      (x) => seen.push(x),
      0,
      90,
      300,
      (t) => t,
      frames,
    );
    at(0);
    at(100);
    stop();
    // Stopping cancelled the pending frame, so this moves nothing and 30, a third of 90, stays
    // last.
    at(200);
    expect(seen).toEqual([0, 30]);
    expect(waiting()).toBe(false);
  });
});
