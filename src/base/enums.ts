export enum ViewState {
  Busy,
  Retrieved,
  Idle,
}
