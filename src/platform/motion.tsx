import { useEffect, useState, type ReactNode } from 'react';
import type * as Kit from '../base_widgets/motion_kit';

// The gesture and animation widgets (the gallery, the range slider, the sliding
// rows of the saved filters). In the browser their packages stay out of the
// scripts the page starts with: the widgets' one module is fetched the first time
// one of them is drawn, or ahead of it, and a still stand-in shows meanwhile.

export type MotionKit = typeof Kit;

let kit: MotionKit | null = null;
let loading: Promise<MotionKit> | null = null;

/** Fetches the widgets; a failed fetch is forgotten, so the next drawing asks again. */
export function loadMotion(): Promise<MotionKit> {
  loading ??= import('../base_widgets/motion_kit').then(
    (module) => (kit = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Draws `children` with the widgets once they are there, `fallback` until then
 * (also when the fetch failed: the next drawing of the page asks again).
 */
export function WithMotion({
  children,
  fallback = null,
}: {
  children: (motion: MotionKit) => ReactNode;
  fallback?: ReactNode;
}) {
  const [motion, setMotion] = useState(() => kit);
  useEffect(() => {
    if (motion) return undefined;
    let live = true;
    loadMotion().then(
      (module) => live && setMotion(module),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [motion]);
  return motion ? children(motion) : fallback;
}
