import { F, readRecord, schema, writeRecord, type JsonMap, type RecordValues } from '../record';
import { clock } from './clock';

const reservationFields = {
  reserved_time: F.int(),
  reserved_by_me: F.bool(),
};

const reservationSchema = schema('Reservation', reservationFields);

export interface Reservation extends RecordValues<typeof reservationFields> {}

/**
 * The reservation state of one piece. The server sends the seconds left at the
 * moment it answered; the countdown is derived from the local time the record
 * was built, so nothing has to tick it.
 */
export class Reservation {
  /** When this record was built, in milliseconds since the epoch; not part of the JSON. */
  readonly createdAt: number;

  constructor(reservedTime?: number, reservedByMe?: boolean) {
    this.reserved_time = reservedTime;
    this.reserved_by_me = reservedByMe;
    this.createdAt = Math.floor(clock.now());
  }

  static fromJson(json: JsonMap): Reservation {
    return readRecord(new Reservation(), reservationSchema, json);
  }

  /** Writes the two keys only: a record read back from it counts down anew. */
  toJson(): JsonMap {
    return writeRecord(this, reservationSchema);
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
