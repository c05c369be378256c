/** Whether the on-screen keyboard covers part of the page, and closing it. */
export interface KeyboardLayer {
  isOpen(): boolean;
  /** Calls the listener with every change; `cancel` ends it. */
  subscribe(listener: (open: boolean) => void): { cancel(): void };
  /** Takes the focus from the text field, so the keyboard closes. */
  dismiss(): void;
}
