/** One item's favourite state as the product page saw it. */
export class ProductLikesDiff {
  constructor(
    public productId: string,
    public isFavourite: boolean,
    public productLikes: number,
  ) {}
}
