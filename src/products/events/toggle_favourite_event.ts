import type { Product } from '../../data/models/products/product';

/** A product was added to or removed from the favourites. */
export class ToggleFavouriteEvent {
  constructor(
    public product: Product,
    /** Its favourite mark before the change. */
    public wasFavourite: boolean,
  ) {}
}
