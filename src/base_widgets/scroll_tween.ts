// A scroll that moves over a set time on an easing curve, one step a frame, from
// script, without an animation library in the download: the Home category row's
// short move to the chosen category, a list's move back to its top.

export type EasingCurve = (progress: number) => number;

/** Where the frames come from; tests hand in their own. */
export interface Frames {
  request(step: (now: number) => void): number;
  cancel(handle: number): void;
}

const screenFrames: Frames = {
  request: (step) => requestAnimationFrame(step),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Moves from `from` to `to` over `duration` ms: each frame hands `scrollTo` the
 * position the curve gives for the time passed, the last one `to` itself.
 * Returns the way to stop it where it is.
 */
export function tweenScroll(
  scrollTo: (position: number) => void,
  from: number,
  to: number,
  duration: number,
  easing: EasingCurve,
  frames: Frames = screenFrames,
): () => void {
  let start: number | null = null;
  let stopped = false;
  const step = (now: number) => {
    if (stopped) return;
    start ??= now;
    const progress = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
    scrollTo(progress === 1 ? to : from + (to - from) * easing(progress));
    if (progress < 1) handle = frames.request(step);
  };
  let handle = frames.request(step);
  return () => {
    stopped = true;
    frames.cancel(handle);
  };
}
