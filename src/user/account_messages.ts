// The confirmation an account call shows without a page of its own (the saved
// profile). The dialogs are React; the view models are plain TypeScript, so the
// app hands the dialog in at start-up.

import { vtPrint } from '../utils/helper';

export type ConfirmMessage = (message: string) => void;

let confirmMessage: ConfirmMessage = (message) => vtPrint(`No dialog for: ${message}`);

export function setAccountConfirmDialog(show: ConfirmMessage): void {
  confirmMessage = show;
}

export function showAccountConfirm(message: string): void {
  confirmMessage(message);
}
