import { useLayoutEffect, type RefObject } from 'react';

// A page that stays mounted while another shows (a hidden tab) must not take the
// keyboard's focus. On the web the browser's `inert` attribute does that for the
// whole subtree: no focus, no clicks, nothing in the accessibility tree.

interface InertCapable {
  inert: boolean;
}

function isInertCapable(node: unknown): node is InertCapable {
  return typeof node === 'object' && node !== null && 'inert' in node;
}

/** Marks the element behind `ref` inert while `inert` is true. */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useLayoutEffect(() => {
    const node = ref.current;
    if (isInertCapable(node)) node.inert = inert;
  }, [ref, inert]);
}
