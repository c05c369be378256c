import { firstPieceOf } from '../../data/models/products/piece_choice';
import type { Product } from '../../data/models/products/product';
import { AppColors } from '../../materials/colors';

/** What a favourite action is run with: the single item, and the product it was listed as. */
export interface FavouriteTarget {
  item: Product;
  baseProduct: Product;
}

/**
 * The item a tap on the heart marks. A group of several sizes asks for the size
 * (`pickSize`: null when dismissed, and then nothing is marked). A group of one
 * size hands over that size's first piece, as the size dialog does for each
 * size: live events and marks always name pieces, so the group's own id would
 * never be found again. A single piece is its own item.
 */
export async function favouriteTarget(
  product: Product,
  pickSize: (product: Product) => Promise<Product | null>,
): Promise<FavouriteTarget | null> {
  let item: Product | null | undefined;
  if (product.hasVariants()) {
    item = await pickSize(product);
    if (!item) return null;
  } else if (product.hasQuantity()) {
    item = firstPieceOf(product.variants?.[0]);
  }
  if (!item || item === product) return { item: product, baseProduct: product };
  // The list's product type travels with the item into the request's analytics.
  item.rate = product.rate;
  return { item, baseProduct: product };
}

/** The likes bubble: red on a favourite, grey and dark otherwise. */
export function likesBadgeColors(favourite: boolean): {
  backgroundColor: string;
  borderColor: string;
  textColor: string;
} {
  return favourite
    ? {
        backgroundColor: AppColors.white,
        borderColor: AppColors.promoRed,
        textColor: AppColors.promoRed,
      }
    : {
        backgroundColor: AppColors.white,
        borderColor: AppColors.disabled,
        textColor: AppColors.dark,
      };
}
