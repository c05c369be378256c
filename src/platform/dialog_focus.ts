import { useEffect, type RefObject } from 'react';

// What a browser needs of a modal dialog besides its role: the keyboard's focus
// moves into it when it opens and back where it was when it closes, Tab and
// Shift+Tab go round inside it, and Escape closes it where a tap beside it would.
// The phones' screen readers keep to a modal view by themselves (the twin,
// dialog_focus.native.ts, does nothing).

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.getClientRects().length > 0 && !el.closest('[inert]'),
  );
}

export interface DialogFocusOptions {
  /** Whether this dialog is the top one, the one the keyboard is in. */
  active: boolean;
  /** The id of the dialog's title; without such an element the dialog is named by its content. */
  titleId: string;
  contentId: string;
  /** Escape: closes a dialog that a tap beside it closes; none leaves it open. */
  onEscape: (() => void) | null;
}

export function useDialogFocus(
  ref: RefObject<unknown>,
  { active, titleId, contentId, onEscape }: DialogFocusOptions,
): void {
  useEffect(() => {
    const root = ref.current;
    if (!(root instanceof HTMLElement)) return;
    root.setAttribute('aria-labelledby', document.getElementById(titleId) ? titleId : contentId);
  });

  useEffect(() => {
    const root = ref.current;
    if (!active || !(root instanceof HTMLElement)) return;
    const before = document.activeElement;
    // A field that takes the focus itself (autoFocus) keeps it.
    if (!root.contains(document.activeElement)) (focusables(root)[0] ?? root).focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && onEscape) {
        event.preventDefault();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = focusables(root);
      if (stops.length === 0) {
        event.preventDefault();
        return;
      }
      const first = stops[0];
      const last = stops[stops.length - 1];
      const inside = root.contains(document.activeElement);
      if (event.shiftKey && (document.activeElement === first || !inside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (document.activeElement === last || !inside)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [ref, active, onEscape]);
}
