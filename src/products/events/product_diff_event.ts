import type { ProductLikesDiff } from '../models/product_likes_diff';

/** The product page found favourite marks or likes that differ from the lists' copies. */
export class ProductDiffEvent {
  constructor(public diffs: ProductLikesDiff[]) {}
}
