// The back-to-top move of a list: from where the list is to its top over 200 ms
// at an even speed. A platform's own animated scroll has a duration and curve of
// its own (a browser's smooth scroll eases and takes as long as it likes), so the
// list is moved frame by frame instead.

/** How long the move takes. */
export const SCROLL_TO_TOP_MS = 200;

/** Where a linear move from `from` to 0 is after `elapsed` ms. */
export function linearOffset(from: number, elapsed: number, duration = SCROLL_TO_TOP_MS): number {
  if (elapsed >= duration) return 0;
  return from * (1 - Math.max(0, elapsed) / duration);
}

export interface FrameClock {
  /** Runs `step` before the next frame is drawn, with the time in ms. */
  frame(step: (time: number) => void): number;
  cancel(handle: number): void;
}

const screenFrames: FrameClock = {
  frame: (step) => requestAnimationFrame(step),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Moves from `from` to 0, handing each frame's offset to `scrollTo`; the first
 * frame's time counts as the start. Gives the way to stop it (a new move, a drag,
 * the list going away).
 */
export function scrollToTopLinearly(
  from: number,
  scrollTo: (offset: number) => void,
  clock: FrameClock = screenFrames,
): () => void {
  let start: number | null = null;
  let handle: number | null = null;
  const step = (time: number) => {
    start ??= time;
    const offset = linearOffset(from, time - start);
    scrollTo(offset);
    handle = offset === 0 ? null : clock.frame(step);
  };
  handle = clock.frame(step);
  return () => {
    if (handle !== null) clock.cancel(handle);
    handle = null;
  };
}
