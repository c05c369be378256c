/*
 * Checks what a tap on the reservation button leads to, from the size callback through the sold
 * check and the size dialog to the cart. setUp builds a real ProductButtonState around a host and
 * a cart action that write each call into one list of steps. A case then compares that list, so a
 * call too many or in the wrong order fails it.
 */
import { EventBus } from '../../base/event_bus';
import type { Product } from '../../data/models/products/product';
import { group, piece } from '../../testing/pieces';
import { fakeRecordClock } from '../../testing/record_clock';
import { CountdownTicker } from '../../utils/countdown_ticker';
import { ProductButtonState, type ProductButtonConfig } from './product_button_state';

fakeRecordClock();

/** What a tap did, in order. */
type Step = string;

function setUp(
  product: Product,
  own: Partial<ProductButtonConfig> = {},
  dialogAnswer: Product | null = null,
) {
  const steps: Step[] = [];
  // Noted from inside the dialog call, because toggleCart sets dialogOpen back to false before it
  // completes and a later look would miss it.
  let seenOpen = false;
  const config: ProductButtonConfig = {
    product,
    sizeButton: false,
    isSelected: false,
    detailsProduct: false,
    toggleCart: (item) => steps.push(`cart ${item.id}`),
    ...own,
  };
  const state: ProductButtonState = new ProductButtonState(
    config,
    {
      redraw: () => undefined,
      openSizeDialog: async (p) => {
        seenOpen = state.dialogOpen;
        steps.push(`dialog ${p.id}`);
        return dialogAnswer;
      },
      closeSizeDialog: (item) => steps.push(`close ${item.id}`),
      bus: () => new EventBus(),
    },
    new CountdownTicker({
      // The interval never calls back, so no tick can change the state during a case.
      bus: () => null,
      timers: { setInterval: () => 1, clearInterval: () => undefined },
    }),
  );
  return { state, steps, seenOpen: () => seenOpen };
}

describe('ProductButtonState.toggleCart', () => {
  const sizes = () =>
    group({
      S: [['11', {}]],
      M: [
        ['21', {}],
        ['22', {}],
      ],
    });
  const callback = (steps: Step[]) => ({
    sizeClickCallback: (id: string | undefined) => steps.push(`size ${id}`),
  });

  // The 900 in the dialog steps is the group's own id: the dialog is opened for the group, while
  // the cart gets a single piece. In the group of one size that is 32, the item
  // getReservationProduct picked, not 31, which is listed first.
  it.each([
    ['a single piece goes to the cart', () => piece('5'), {}, null, ['cart 5']],
    [
      'a group of one size gives its piece to the cart, no dialog',
      () =>
        group({
          M: [
            ['31', { t: 60 }],
            ['32', {}],
          ],
        }),
      {},
      null,
      ['cart 32'],
    ],
    [
      'everything sold does nothing',
      () => group({ S: [['11', { sold: true }]], M: [['21', { sold: true }]] }),
      {},
      null,
      [],
    ],
    [
      'the size-button form hands its item back to the dialog',
      () => piece('7'),
      { sizeButton: true },
      null,
      ['close 7'],
    ],
    [
      'a group opens the size dialog and adds the picked piece',
      sizes,
      {},
      piece('21'),
      ['dialog 900', 'cart 21'],
    ],
    ['a dismissed size dialog adds nothing', sizes, {}, null, ['dialog 900']],
  ] as const)('%s', async (_case, build, own, answer, expected) => {
    const { state, steps } = setUp(build(), own, answer);
    await state.toggleCart();
    expect(steps).toEqual(expected);
  });

  // The callback is looked at before the sold check and the size-button form. Were it later, the
  // sold piece would stop the tap, or the step would be "close 8".
  it('with a size callback only the callback runs, for a sold size too', async () => {
    const steps: Step[] = [];
    const sold = piece('8', { sold: true });
    const { state, steps: done } = setUp(sold, { sizeButton: true, ...callback(steps) });
    await state.toggleCart();
    // Joining both lists shows that neither the cart nor the dialog was called besides the
    // callback.
    expect([...steps, ...done]).toEqual(['size 8']);
  });

  it('marks the dialog open while it shows, and closed after', async () => {
    const { state, seenOpen } = setUp(sizes(), {}, null);
    await state.toggleCart();
    expect(seenOpen()).toBe(true);
    expect(state.dialogOpen).toBe(false);
  });
});
