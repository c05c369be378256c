/*
 * Exercises the page state with a real view model, so that only the shop's answers are faked.
 * setUp queues the first answer and start() loads it; further answers are queued just before the
 * call that uses them. Results are read from the panel flag, the field's text and the recorded
 * requests.
 */
import { CartResponse } from '../data/models/cart/cart_response';
import { CartVoucherCode } from '../data/models/cart/cart_voucher_code';
import { registerFakeClients, type FakeClients } from '../testing/fake_clients';
import { freshLocator } from '../testing/fresh_locator';
import { KEY_AUTH_KEY } from '../utils/preference_utils';
import { CartState } from './cart_state';
import { CartViewModel } from './cart_view_model';

/**
 * A timer of 0 runs after the pending promise callbacks, which lets the reload started by a
 * voucher event finish although no caller awaits it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const cart = (extra: Record<string, unknown> = {}) =>
  CartResponse.fromJson({
    success: true,
    cart: { items: [{ id: 'g1', product_id: '1' }], voucherCode: '', ...extra },
  });

let clients: FakeClients;

/**
 * The locator comes first, since CartState takes its event bus from it when built. The redraw
 * count is returned as a function; a plain number would stay at 0.
 */
function setUp(first: CartResponse) {
  freshLocator({ [KEY_AUTH_KEY]: 'key' });
  clients = registerFakeClients({ client: { getCartProducts: first } });
  const model = new CartViewModel({ subscribe: true });
  let redraws = 0;
  const state = new CartState(model, { redraw: () => (redraws += 1) });
  return { model, state, redraws: () => redraws };
}

describe('the cart’s voucher panel', () => {
  it.each([
    ['opens', true],
    ['stays closed', false],
  ])('%s as the first cart asks, then follows the taps alone', async (_name, expandable) => {
    const { state, redraws } = setUp(cart({ expandable }));
    await state.start();
    expect(state.voucherExpanded).toBe(expandable);
    state.onExpansionChanged(!expandable);
    // One redraw, from the tap: taking the first state from the cart does not go through the host.
    expect([state.voucherExpanded, redraws()]).toEqual([!expandable, 1]);
    // A reload asking otherwise no longer moves the panel.
    clients.client.getCartProducts.mockResolvedValueOnce(cart({ expandable }));
    await state.loadCart();
    expect(state.voucherExpanded).toBe(!expandable);
  });

  it('takes its first state from a cart that a later load brought, after a failed first one', async () => {
    // A failed load leaves the cart null, and the panel's one-time choice must not be used up by
    // it.
    const { state, model } = setUp(CartResponse.fromJson({ success: false, message: ['closed'] }));
    await state.start();
    expect(model.cart).toBeNull();
    clients.client.getCartProducts.mockResolvedValueOnce(cart({ expandable: true }));
    await state.loadCart();
    expect(state.voucherExpanded).toBe(true);
  });
});

describe('the voucher field', () => {
  it('shows the cart’s code after a load, and the shop’s code after an answer', async () => {
    const { state } = setUp(cart({ voucherCode: 'VELTA10' }));
    await state.start();
    expect(state.voucherController.text).toBe('VELTA10');
    expect(state.hasVoucher).toBe(true);
    clients.client.applyVoucherCode.mockResolvedValueOnce(
      CartVoucherCode.fromJson({ success: true, voucherCode: '' }),
    );
    clients.client.getCartProducts.mockResolvedValueOnce(cart());
    // VELTA10 is applied, so the press removes it and the field's text is not sent.
    await state.applyOrRemoveVoucher();
    await settle();
    // A removal sends the empty text; the field then shows what the shop holds.
    expect(clients.client.applyVoucherCode.mock.calls).toEqual([['']]);
    expect(state.voucherController.text).toBe('');
  });

  it('sends the typed code while none is applied, and hears nothing once disposed', async () => {
    const { state } = setUp(cart());
    await state.start();
    state.voucherController.text = 'SPRING';
    clients.client.applyVoucherCode.mockResolvedValueOnce(
      CartVoucherCode.fromJson({ success: false, message: ['This voucher code is not valid.'] }),
    );
    await state.applyOrRemoveVoucher();
    await settle();
    expect(clients.client.applyVoucherCode.mock.calls).toEqual([['SPRING']]);
    // SPRING was refused, so the field falls back to the cart's own code, which is empty.
    expect(state.voucherController.text).toBe('');
    state.dispose();
    state.voucherController.text = 'KEPT';
    clients.client.applyVoucherCode.mockResolvedValueOnce(
      CartVoucherCode.fromJson({ success: false }),
    );
    await state.applyOrRemoveVoucher();
    await settle();
    // The request still goes out after dispose, but its event no longer reaches the field; a
    // subscription left alive would have blanked KEPT.
    expect(state.voucherController.text).toBe('KEPT');
  });
});
