import type { RefObject } from 'react';

// Phones move focus through the accessibility tree, which the hidden page already
// leaves through `importantForAccessibility` and `aria-hidden`; there is no
// keyboard focus order of its own to close.

export function useInert(_ref: RefObject<unknown>, _inert: boolean, _unpainted = false): void {}
