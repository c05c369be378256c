import type { ReactNode } from 'react';
import * as kit from '../base_widgets/motion_kit';

// The gesture and animation widgets: part of the phones' one bundle, ready at once.

export type MotionKit = typeof kit;

/** Fetches the widgets ahead of their first drawing: nothing to fetch here. */
export function loadMotion(): Promise<MotionKit> {
  return Promise.resolve(kit);
}

/** Draws `children` with the widgets; on the phones they are always there. */
export function WithMotion({
  children,
}: {
  children: (motion: MotionKit) => ReactNode;
  fallback?: ReactNode;
}) {
  return children(kit);
}
