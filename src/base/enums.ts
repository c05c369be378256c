/** Where a screen's data stands: a call under way, the last call ended, or not started. */
export enum ViewState {
  Busy,
  Retrieved,
  Idle,
}
