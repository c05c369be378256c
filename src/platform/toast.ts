// A short message over the app that goes away by itself. The browser has no such
// thing, so the web build (and the tests) draw their own at the bottom of the app.
import { toastMessages } from './toast_messages';
import type { Toast } from './toast_types';

export type { Toast } from './toast_types';

export const toast: Toast = {
  show: (text) => toastMessages.show(text),
};
