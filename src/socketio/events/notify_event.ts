/** A piece's reservation changed. */
export class NotifyEvent {
  constructor(
    /** The item's id. */
    public id: number,
    /** The new reservation time, in seconds. */
    public value: number,
  ) {}
}
