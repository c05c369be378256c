import type { OrientationControl, OrientationSet } from './orientation_types';

// In a browser the screen can be locked only where the browser allows it (mostly a
// full-screen page on a phone); a refused lock changes nothing and is ignored.

interface ScreenOrientationLike {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

const LOCKS: Record<Exclude<OrientationSet, 'all'>, string> = {
  landscape: 'landscape',
  portraitUp: 'portrait-primary',
};

export const orientation: OrientationControl = {
  async allow(set) {
    const screen = (globalThis as { screen?: { orientation?: ScreenOrientationLike } }).screen;
    const control = screen?.orientation;
    try {
      if (set === 'all') control?.unlock?.();
      else await control?.lock?.(LOCKS[set]);
    } catch {
      // Refused (not in full screen, or a desktop browser): the screen stays as it is.
    }
  },
};
