import type { Product } from '../../data/models/products/product';
import { firstPieceOf } from '../../data/models/products/piece_choice';
import { InitialManager } from '../../initial/manager';
import { locator } from '../../service_locator';

function isDeveloperMode(): boolean {
  return locator.isRegistered(InitialManager) && locator.get(InitialManager).isDeveloperMode();
}

/** The short sizes text of a product box. */
export class QuantitySizeUtil {
  /**
   * A single piece gives its size; a group the first two sizes (in developer
   * mode each with its count of pieces), and " ..." when it has more. A size
   * without pieces is named by its own "size_name", having no first piece to read.
   */
  static getProductSizes(product: Product): string {
    if (!product.hasVariantsOrQuantity()) return product.size_name ?? '';
    const sizes = product.variants ?? [];
    const shown = Math.min(sizes.length, 2);
    const developer = isDeveloperMode();
    let text = '';
    for (let i = 0; i < shown; i++) {
      const size = sizes[i];
      text += firstPieceOf(size)?.size_name ?? size?.size_name ?? '';
      if (developer) text += `(${size?.items?.length ?? 0})`;
      if (i === 0 && shown === 2) text += ', ';
    }
    if (sizes.length >= 3) text += ' ...';
    return text;
  }
}
