import { useLayoutEffect, type RefObject } from 'react';

// A page that stays mounted while another shows (a hidden tab) must not take the
// keyboard's focus. On the web the browser's `inert` attribute does that for the
// whole subtree: no focus, no clicks, nothing in the accessibility tree. Nor is it
// painted: it lies under the page shown, and painting it would only cost time (and
// a hidden tab's picture would count as the largest paint of the start).

interface InertCapable {
  inert: boolean;
  style?: { visibility: string };
}

function isInertCapable(node: unknown): node is InertCapable {
  return typeof node === 'object' && node !== null && 'inert' in node;
}

/** Marks the element behind `ref` inert while `inert` is true. */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useLayoutEffect(() => {
    const node = ref.current;
    if (!isInertCapable(node)) return;
    node.inert = inert;
    if (node.style) node.style.visibility = inert ? 'hidden' : '';
  }, [ref, inert]);
}
