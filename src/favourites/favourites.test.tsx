/*
 * Tests the favourites tab as a rendered page, with a stored login key and a fake client that
 * answers one favourite product. One case follows a logout from the list to the invitation and on
 * to the event its button fires; the other checks that a heart tapped elsewhere leads to a reload
 * only after the list is back in view. The empty async act calls let pending promises and the
 * lazily loaded list settle before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { ProductListResponse } from '../data/models/products/product_list_response';
import { ChangeTabEvent } from '../navigation/events/change_tab_event';
import { navigationRef } from '../navigation/root_navigator';
import { TabItem } from '../navigation/tab_item';
import { ToggleFavouriteEvent } from '../products/events/toggle_favourite_event';
import { registerFakeClients } from '../testing/fake_clients';
import { freshLocator } from '../testing/fresh_locator';
import { piece, pieceJson } from '../testing/pieces';
import { renderPage } from '../testing/render_page';
import { LogoutEvent } from '../user/events/logout_event';
import { KEY_AUTH_KEY } from '../utils/preference_utils';
import { Favourites } from './favourites';

/**
 * The key is stored before the page is drawn, so the first drawing already takes the logged-in
 * branch.
 */
function loggedIn() {
  const fresh = freshLocator({ [KEY_AUTH_KEY]: 'key' });
  const fakes = registerFakeClients({
    client: {
      getProducts: () =>
        ProductListResponse.fromJson({
          success: true,
          totalCount: 1,
          lastPage: 1,
          products: [{ ...pieceJson('7'), is_favorite: true }],
        }),
    },
  });
  return { ...fresh, fakes };
}

function Elsewhere() {
  return <View testID="elsewhere" />;
}

// The list's code loads on demand; loaded once before the tests, a cold transform
// cache cannot make the first test outrun its time.
beforeAll(() => import('../products/product_list'), 120_000);

describe('Favourites', () => {
  it('shows the favourites list, then the invitation as soon as the shopper logs out, asking nothing', async () => {
    const { prefs, bus, fakes } = loggedIn();
    renderPage(<Favourites />);
    await act(async () => {});
    expect(screen.getByTestId('product-list-page')).toBeTruthy();
    expect(screen.getByTestId('product-box-7')).toBeTruthy();
    const listAsks = fakes.client.getProducts.mock.calls;
    expect(listAsks).toHaveLength(1);
    expect(listAsks[0][0]).toMatchObject({ fav: '1', page: '1' });
    // The request count before the logout; finding the same count afterwards shows that switching
    // to the invitation asked for nothing.
    const asked = fakes.calls.length;
    // The login has to be gone before the event fires: the event only causes a redraw, and that
    // redraw reads the login state from the preferences.
    prefs.logoutUser();
    bus.fire(new LogoutEvent());
    await act(async () => {});
    expect(screen.getByTestId('favourites-empty')).toBeTruthy();
    expect(screen.queryByTestId('product-list-page')).toBeNull();
    expect(fakes.calls).toHaveLength(asked);

    const events: object[] = [];
    bus.on(ChangeTabEvent).listen((event) => events.push(event));
    fireEvent.press(screen.getByTestId('favourites-empty-button'));
    await act(async () => {});
    expect(events).toEqual([new ChangeTabEvent(TabItem.PRODUCTS, false)]);
  });

  it('loads a favourite added elsewhere once the list comes into view again', async () => {
    const { bus, fakes } = loggedIn();
    renderPage(<Favourites />, { routes: { '/elsewhere': Elsewhere } });
    await act(async () => {});
    const loads = () => fakes.client.getProducts.mock.calls.length;
    expect(loads()).toBe(1);

    // The list is out of sight while the heart is tapped on another list.
    await act(async () => navigationRef.navigate('/elsewhere'));
    await act(async () => bus.fire(new ToggleFavouriteEvent(piece('8'), false)));
    // Real time passes so that a delayed reload would get its chance to run; a count still at 1
    // shows that the hidden list holds back.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(loads()).toBe(1);

    await act(async () => navigationRef.goBack());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(loads()).toBe(2);
  });
});
