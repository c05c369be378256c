import { F, recordClass } from '../record';
import { clock } from './clock';

// The writer writes these two keys only: a record read back from it counts down anew.
const reservationFields = {
  reserved_time: F.int(),
  reserved_by_me: F.bool(),
};

/**
 * The reservation state of one piece. The server sends the seconds left at the
 * moment it answered; the countdown is derived from the local time the record
 * was built, so nothing has to tick it.
 */
export class Reservation extends recordClass('Reservation', reservationFields) {
  /** When this record was built, in milliseconds since the epoch; not part of the JSON. */
  readonly createdAt: number;

  constructor(reservedTime?: number, reservedByMe?: boolean) {
    super();
    this.reserved_time = reservedTime;
    this.reserved_by_me = reservedByMe;
    this.createdAt = Math.floor(clock.now());
  }

  /** Whole seconds still left, never below 0; it reaches 0 during the last second. */
  getRemainingTime(): number {
    const seconds = this.reserved_time;
    if (seconds === undefined || seconds <= 0) return 0;
    const left = Math.trunc((this.createdAt + seconds * 1000 - Math.floor(clock.now())) / 1000);
    return left > 0 ? left : 0;
  }

  hasActiveReservationByOtherUser(): boolean {
    return this.getRemainingTime() >= 1 && this.reserved_by_me !== true;
  }
}
