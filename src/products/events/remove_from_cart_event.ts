/** A piece was removed from the cart. */
export class RemoveFromCartEvent {
  constructor(public productId: string) {}
}
