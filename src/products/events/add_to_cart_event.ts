import type { Reservation } from '../../data/models/products/reservation';

/** A piece was added to the cart. */
export class AddToCartEvent {
  constructor(
    public productId: string,
    /** The reservation the answer carried, or null when it carried none. */
    public reservation: Reservation | null,
  ) {}
}
