/** A piece was sold. */
export class SoldEvent {
  constructor(
    /** The sold item's id. */
    public id: string,
  ) {}
}
