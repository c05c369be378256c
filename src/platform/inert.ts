import { useLayoutEffect, type RefObject } from 'react';

// A page that stays mounted while another shows (a hidden tab) must not take the
// keyboard's focus. On the web the browser's `inert` attribute does that for the
// whole subtree: no focus, no clicks, nothing in the accessibility tree. A hidden
// tab is not painted either: it lies under the page shown, and painting it would
// only cost time (and its picture would count as the largest paint of the start).
// What a dialog covers stays painted: the shopper sees it under the dimming.

interface InertCapable {
  inert: boolean;
  style?: { visibility: string };
}

function isInertCapable(node: unknown): node is InertCapable {
  return typeof node === 'object' && node !== null && 'inert' in node;
}

/**
 * Marks the element behind `ref` inert while `inert` is true; `unpainted` also
 * leaves it unpainted meanwhile (for what lies wholly under another page).
 */
export function useInert(ref: RefObject<unknown>, inert: boolean, unpainted = false): void {
  useLayoutEffect(() => {
    const node = ref.current;
    if (!isInertCapable(node)) return;
    node.inert = inert;
    if (unpainted && node.style) node.style.visibility = inert ? 'hidden' : '';
  }, [ref, inert, unpainted]);
}
