import type { TapShield } from './tap_shield_types';

// On the web a page leaves and arrives at once, without the phones' transition
// that holds touches meanwhile: the second click of a double click lands on
// whatever the first one revealed (the shell's tab bar, the list's back arrow).
// A capturing listener on the window stops such clicks before any part of the
// page hears them.

const TAP_EVENTS = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'click',
] as const;

let until = 0;
let installed = false;

function swallow(event: Event): void {
  if (Date.now() >= until) return;
  event.stopPropagation();
  event.preventDefault();
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  for (const type of TAP_EVENTS) window.addEventListener(type, swallow, true);
}

export const tapShield: TapShield = {
  raise(ms) {
    if (typeof window === 'undefined') return;
    install();
    until = Math.max(until, Date.now() + ms);
  },
};
