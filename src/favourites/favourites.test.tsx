import { act, fireEvent, screen } from '@testing-library/react-native';
import { ChangeTabEvent } from '../navigation/events/change_tab_event';
import { TabItem } from '../navigation/tab_item';
import { ProductsManager } from '../products/managers/products_manager';
import { locator } from '../service_locator';
import { VtSocketIOManager } from '../socketio/vt_socket_io_manager';
import { registerFakeClients } from '../testing/fake_clients';
import { freshLocator } from '../testing/fresh_locator';
import { renderPage } from '../testing/render_page';
import { LogoutEvent } from '../user/events/logout_event';
import { KEY_AUTH_KEY } from '../utils/preference_utils';
import { Favourites } from './favourites';

describe('Favourites', () => {
  it('shows the invitation as soon as the shopper logs out, asking nothing', async () => {
    const { prefs, bus } = freshLocator({ [KEY_AUTH_KEY]: 'key' });
    locator.registerSingleton(VtSocketIOManager, new VtSocketIOManager());
    locator.registerSingleton(ProductsManager, new ProductsManager());
    const fakes = registerFakeClients();
    renderPage(<Favourites />);
    await act(async () => {});
    expect(screen.getByTestId('favourites-list-pending')).toBeTruthy();
    const asked = fakes.calls.length;
    prefs.logoutUser();
    bus.fire(new LogoutEvent());
    await act(async () => {});
    expect(screen.getByTestId('favourites-empty')).toBeTruthy();
    expect(screen.queryByTestId('favourites-list-pending')).toBeNull();
    expect(fakes.calls).toHaveLength(asked);

    const events: object[] = [];
    bus.on(ChangeTabEvent).listen((event) => events.push(event));
    fireEvent.press(screen.getByTestId('favourites-empty-button'));
    await act(async () => {});
    expect(events).toEqual([new ChangeTabEvent(TabItem.PRODUCTS, false)]);
  });
});
