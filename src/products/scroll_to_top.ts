// The back-to-top move of a list: from where the list is to its top over 200 ms
// at an even speed. A platform's own animated scroll has a duration and curve of
// its own (a browser's smooth scroll eases and takes as long as it likes), so the
// list is moved frame by frame instead.

import { tweenScroll, type Frames } from '../base_widgets/scroll_tween';

/** How long the move takes. */
export const SCROLL_TO_TOP_MS = 200;

const linear = (progress: number) => progress;

/**
 * Moves from `from` to 0, handing each frame's offset to `scrollTo`; the first
 * frame's time counts as the start. Gives the way to stop it (a new move, a drag,
 * the list going away).
 */
export function scrollToTopLinearly(
  from: number,
  scrollTo: (offset: number) => void,
  frames?: Frames,
): () => void {
  return tweenScroll(scrollTo, from, 0, SCROLL_TO_TOP_MS, linear, frames);
}
