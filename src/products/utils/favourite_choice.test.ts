/*
 * Checks which item favouriteTarget marks for a single piece, a group of one size and a group of
 * several. The size dialog is replaced by a function that records each product it is asked about,
 * so a case can prove both the result and whether the question was put at all.
 */
import type { Product } from '../../data/models/products/product';
import { group, piece } from '../../testing/pieces';
import { favouriteTarget } from './favourite_choice';

describe('favouriteTarget', () => {
  const asked: Product[] = [];
  const answering = (pick: (p: Product) => Product | null) => async (p: Product) => {
    asked.push(p);
    return pick(p);
  };
  beforeEach(() => {
    // Emptied in place, because the answering functions push to this same array.
    asked.length = 0;
  });

  it('a single piece is marked itself, asking nothing', async () => {
    const single = piece('1');
    const target = await favouriteTarget(
      single,
      answering(() => null),
    );
    expect(target).toEqual({ item: single, baseProduct: single });
    expect(asked).toEqual([]);
  });

  it('a group of one size hands over its first piece, with the group as base and its type', async () => {
    const quantity = group(
      {
        M: [
          ['11', {}],
          ['12', { fav: true }],
        ],
      },
      { rate: 2 },
    );
    const target = await favouriteTarget(
      quantity,
      answering(() => null),
    );
    // The first piece is taken although the second is the one with fav set: the choice goes by
    // position alone.
    expect(target?.item.id).toBe('11');
    expect(target?.item.rate).toBe(2);
    expect(target?.baseProduct).toBe(quantity);
    expect(asked).toEqual([]);
  });

  it('a group of several sizes asks for the size and marks the picked piece', async () => {
    const sizes = group(
      {
        S: [['21', {}]],
        M: [
          ['22', {}],
          ['23', {}],
        ],
      },
      { rate: 1 },
    );
    // Taken out of the group itself, 22 being the first piece of the second size. favouriteTarget
    // writes the group's rate onto this very object, which the last check reads.
    const picked = sizes.variants![1]!.items![0]!;
    const target = await favouriteTarget(
      sizes,
      answering(() => picked),
    );
    expect(asked).toEqual([sizes]);
    expect(target).toEqual({ item: picked, baseProduct: sizes });
    expect(picked.rate).toBe(1);
  });

  it('a dismissed size dialog marks nothing', async () => {
    const sizes = group({ S: [['21', {}]], M: [['22', {}]] });
    expect(
      await favouriteTarget(
        sizes,
        answering(() => null),
      ),
    ).toBeNull();
  });
});
