// A short message over the app that goes away by itself. The browser has no such
// thing, so the web build (and the tests) draw their own at the bottom of the app.
import { toastMessages } from './toast_messages';

export interface Toast {
  /** Shows a short text for a moment; a newer one replaces it. */
  show(text: string): void;
}

export const toast: Toast = {
  show: (text) => toastMessages.show(text),
};
