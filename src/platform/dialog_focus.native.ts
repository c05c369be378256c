import type { RefObject } from 'react';

// VoiceOver keeps to a view marked modal, TalkBack to what is not hidden behind
// it, and the back button closes the top dialog (see the dialog host); there is no
// keyboard focus of the app's own to move.

export interface DialogFocusOptions {
  active: boolean;
  titleId: string;
  contentId: string;
  onEscape: (() => void) | null;
}

export function useDialogFocus(_ref: RefObject<unknown>, _options: DialogFocusOptions): void {}
