import type { KeyboardLayer } from './keyboard_types';

// A browser says nothing of a phone's keyboard, but shows it exactly while a text
// field holds the focus; so a focused field counts as an open keyboard.

function isTextField(element: Element | null): element is HTMLElement {
  if (!element) return false;
  const tag = element.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || (element as HTMLElement).isContentEditable;
}

const hasDocument = () => typeof document !== 'undefined';

export const keyboard: KeyboardLayer = {
  isOpen: () => hasDocument() && isTextField(document.activeElement),
  subscribe(listener) {
    if (!hasDocument()) return { cancel() {} };
    // focusout fires before the focus lands elsewhere: read it once it has.
    const changed = () => setTimeout(() => listener(keyboard.isOpen()), 0);
    document.addEventListener('focusin', changed);
    document.addEventListener('focusout', changed);
    return {
      cancel() {
        document.removeEventListener('focusin', changed);
        document.removeEventListener('focusout', changed);
      },
    };
  },
  dismiss() {
    if (!hasDocument()) return;
    const active = document.activeElement;
    if (isTextField(active)) active.blur();
  },
};
