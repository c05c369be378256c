/*
 * Taps the cart and heart buttons of a rendered product box twice in a row and counts the requests
 * that reach the fake client. Each answer waits on a fake clock, so the second tap falls inside
 * the first request for as long as the test leaves the clock alone; answered then moves it on and
 * lets the request finish. The fake timers and clients must be in place before a box is drawn and
 * tapped, which beforeEach sees to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { BaseResponse } from '../../data/models/base_response';
import { CartAddResponse } from '../../data/models/cart/cart_add_response';
import { Product } from '../../data/models/products/product';
import { registerFakeClients, type FakeRestClient } from '../../testing/fake_clients';
import { FakeRootNavigation } from '../../testing/fake_navigation';
import { freshLocator } from '../../testing/fresh_locator';
import { pieceJson } from '../../testing/pieces';
import { KEY_AUTH_KEY } from '../../utils/preference_utils';
import { BaseActionsViewModel } from '../base_actions_view_model';
import { ProductBox } from './product_box';

// The box's buttons with a real view model whose requests take a second to
// answer: a quick second tap must not send again while the first one runs.

jest.mock('../../navigation/root_navigator', () => ({ rootNavigation: {} }));

const ANSWER_MS = 1000;
let client: FakeRestClient;

/** An answer that arrives `ANSWER_MS` after the request. */
const later =
  <T,>(answer: T) =>
  () =>
    new Promise<T>((resolve) => setTimeout(() => resolve(answer), ANSWER_MS));

beforeEach(() => {
  // The answers call setTimeout at the moment of the request, so the fake clock has to be
  // installed before the first tap. Otherwise they would wait a real second and advancing the
  // clock would not release them.
  jest.useFakeTimers();
  freshLocator({ [KEY_AUTH_KEY]: 'key' }).initial.productLockTime = 900;
  client = registerFakeClients({
    client: {
      addToCart: later(
        CartAddResponse.fromJson({
          success: true,
          productId: '7',
          reservations: { reserved_time: 900, reserved_by_me: true },
        }),
      ),
      removeFromCart: later(BaseResponse.fromJson({ success: true })),
      addFavourite: later(BaseResponse.fromJson({ success: true })),
      removeFavourite: later(BaseResponse.fromJson({ success: true })),
    },
  }).client;
});

afterEach(() => jest.useRealTimers());

/**
 * Returns the product because the cart mark is set on that same record in place, so a test can
 * read added_to_cart from it directly.
 */
function drawBox() {
  const product = Product.fromJson({ ...pieceJson('7'), brand: 'Nordwind', price: '12.50' });
  const model = new BaseActionsViewModel(null);
  render(
    <View>
      <ProductBox
        product={product}
        viewModel={model}
        revision={0}
        isListing
        navigation={new FakeRootNavigation()}
      />
    </View>,
  );
  return product;
}

/**
 * The async form of advancing lets promise callbacks run along with the timers, so the code that
 * awaits the answer also finishes, and act applies the state updates it causes.
 */
const answered = () => act(() => jest.advanceTimersByTimeAsync(ANSWER_MS));

describe('a quick second tap', () => {
  it('on "add to cart" during the add does nothing; the mark shows at once', async () => {
    const product = drawBox();
    fireEvent.press(screen.getByTestId('product-button-7'));
    expect(product.added_to_cart).toBe(true);
    // The piece is already marked as in the cart here, so a tap that got through would count as a
    // removal. That is why removeFromCart is checked as well as the number of adds.
    fireEvent.press(screen.getByTestId('product-button-7'));
    await answered();
    expect(client.addToCart).toHaveBeenCalledTimes(1);
    expect(client.removeFromCart).not.toHaveBeenCalled();
    expect(product.added_to_cart).toBe(true);

    // Once the add has ended, a tap is the shopper's removal.
    fireEvent.press(screen.getByTestId('product-button-7'));
    await answered();
    expect(client.removeFromCart).toHaveBeenCalledTimes(1);
  });

  it('on the heart during its request sends nothing more', async () => {
    drawBox();
    await act(async () => fireEvent.press(screen.getByTestId('favourite-button')));
    // Awaiting act between the taps lets pending promise callbacks run but does not move the
    // clock, so the first request is still open at this second tap.
    await act(async () => fireEvent.press(screen.getByTestId('favourite-button')));
    await answered();
    expect(client.addFavourite).toHaveBeenCalledTimes(1);
    expect(client.removeFavourite).not.toHaveBeenCalled();
  });
});
