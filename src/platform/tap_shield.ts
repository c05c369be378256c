import type { TapShield } from './tap_shield_types';

// On the web a page leaves and arrives at once, without the phones' transition
// that holds touches meanwhile: the second click of a double click lands on
// whatever the first one revealed (the shell's tab bar, the list's back arrow).
// The browser counts the clicks of a series (`detail`); a click that continues a
// series whose first click changed the page is stopped before any part of the
// page hears it, its press and release too (no word of the new page gets
// selected by it). A click of its own (count 1) always goes through.

/** How long after its first click a series can still be continued. */
const SERIES_MS = 1000;

let seriesStart = Number.NEGATIVE_INFINITY;
let changedInSeries = false;

const SERIES_EVENTS = ['mousedown', 'mouseup', 'click', 'dblclick'] as const;

function onMouse(event: MouseEvent): void {
  if (event.detail <= 1) {
    seriesStart = Date.now();
    changedInSeries = false;
    return;
  }
  if (!changedInSeries) return;
  event.stopPropagation();
  event.preventDefault();
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  for (const type of SERIES_EVENTS) window.addEventListener(type, onMouse, true);
}

export const tapShield: TapShield = {
  pageChanged() {
    if (Date.now() - seriesStart < SERIES_MS) changedInSeries = true;
  },
};
