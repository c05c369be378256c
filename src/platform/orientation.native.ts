/*
 * Looks the asked set up in a table of expo-screen-orientation locks and applies it; a lock that
 * fails rejects the promise allow returned.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationControl, OrientationSet } from './orientation_types';

const LOCKS: Record<OrientationSet, ScreenOrientation.OrientationLock> = {
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
  portraitUp: ScreenOrientation.OrientationLock.PORTRAIT_UP,
  all: ScreenOrientation.OrientationLock.ALL,
};

export const orientation: OrientationControl = {
  async allow(set) {
    await ScreenOrientation.lockAsync(LOCKS[set]);
  },
};
