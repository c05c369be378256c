/** The device's wall clock, in whole milliseconds since the epoch. */
export interface Clock {
  now(): number;
}

// Reservation countdowns read the time through this object, so tests can move
// time by replacing `now`.
export const clock: Clock = {
  now: () => Date.now(),
};
