export interface Toast {
  /** Shows a short text for a moment; a newer one replaces it. */
  show(text: string): void;
}
