/*
 * Checks the sizes text of a product for single pieces and for groups, with developer mode off and
 * on. Each case builds its product through Product.fromJson, sets the mode on the manager that
 * freshLocator hands out, and only then calls getProductSizes, because the mode is looked up in
 * the locator during that call.
 */
import { Product } from '../../data/models/products/product';
import type { JsonMap } from '../../data/models/record';
import { freshLocator } from '../../testing/fresh_locator';
import { QuantitySizeUtil } from './quantity_size_util';

/** A group whose sizes are given as [size name, count of pieces]; each piece is named by its size. */
function sized(...sizes: [string, number][]): Product {
  // A size is called "S (size)" while its pieces are called "S", and the group itself is "own", so
  // the text in a result shows which of the three names was read.
  return Product.fromJson({
    id: '1',
    size_name: 'own',
    variants: sizes.map(([name, count]) => ({
      size_name: `${name} (size)`,
      items: Array.from({ length: count }, (_v, i): JsonMap => ({
        id: `${name}${i}`,
        size_name: name,
      })),
    })),
  });
}

describe('QuantitySizeUtil.getProductSizes', () => {
  it.each([
    ['a single piece', Product.fromJson({ id: '1', size_name: 'M' }), false, 'M'],
    ['a single piece without a size', Product.fromJson({ id: '1' }), false, ''],
    ['one size of one piece', sized(['S', 1]), false, 'own'],
    ['one size of three pieces', sized(['S', 3]), false, 'S'],
    ['one size of three pieces, developer mode', sized(['S', 3]), true, 'S(3)'],
    ['two sizes', sized(['S', 1], ['M', 2]), false, 'S, M'],
    ['two sizes, developer mode', sized(['S', 1], ['M', 2]), true, 'S(1), M(2)'],
    ['three sizes', sized(['S', 1], ['M', 2], ['L', 1]), false, 'S, M ...'],
    [
      'four sizes, developer mode',
      sized(['S', 1], ['M', 2], ['L', 1], ['XL', 2]),
      true,
      'S(1), M(2) ...',
    ],
    // No first piece to read: the size's own name stands in.
    ['a size without pieces', sized(['S', 0], ['M', 1]), false, 'S (size), M'],
  ])('%s gives "%s"', (_case, product, developer, text) => {
    const { initial } = freshLocator();
    initial.isDevMode = developer;
    initial.devModeLoaded = true;
    expect(QuantitySizeUtil.getProductSizes(product)).toBe(text);
  });
});
