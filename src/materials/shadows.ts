// The drop shadows of the web build (phones draw theirs from `elevation`).
export const AppShadows = {
  /** Under a raised button. */
  raisedButton: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  /** Above the bottom bar. */
  bottomBar: '0px -1px 8px rgba(0, 0, 0, 0.12)',
} as const;
