/*
 * Runs the start-up page against a fake shop and checks which page the shopper ends up on. Stored
 * state, the init answer and the mocked connectivity steer each case, and placeholder routes stand
 * in for the tabs and the market picker. Most cases go through mount; the takeover case sets
 * itself up, because its sequence has to begin before any page exists.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { connectivity } from '../platform/connectivity';
import { renderPage } from '../testing/render_page';
import { Str } from '../utils/localization';
import { rootNavigation } from '../navigation/root_navigator';
import { startFirstFlow, waitingFlow } from './first_start';
import { Initial } from './initial';
import { initAnswer, setUpFakeShop, storedState, type FakeShop } from '../testing/fake_shop';

jest.mock('../platform/connectivity', () => ({
  connectivity: { checkConnectivity: jest.fn() },
}));
// Reporting android keeps the start-up off the iOS-only steps, which is why the permission and
// consent mocks can be empty objects.
jest.mock('../platform/device_info', () => ({
  deviceInfo: { platform: 'android' },
}));
// Only iOS reads these; their phone modules would load the push services.
jest.mock('../platform/notification_permission', () => ({ notificationPermission: {} }));
jest.mock('../platform/tracking_consent', () => ({ trackingConsent: {} }));

const checkConnectivity = connectivity.checkConnectivity as jest.Mock;

let shop: FakeShop;

/**
 * The shop and its init answer must be ready before rendering: the page looks up its preferences
 * while it is being constructed and starts its sequence at mount.
 */
async function mount(stored: ReturnType<typeof storedState>, answer = {}, firstLaunch = false) {
  shop = await setUpFakeShop(stored);
  shop.client.getInit.mockResolvedValue(initAnswer(answer));
  renderPage(<Initial isFirstLaunchForToday={firstLaunch} />, {
    route: '/',
    routes: {
      '/tabs': () => <Text>the tabs</Text>,
      '/market': () => <Text>the picker</Text>,
    },
  });
}

// Some tests switch this shared mock to "none", so every test is put back on a working network
// first.
beforeEach(() => checkConnectivity.mockResolvedValue('wifi'));

describe('the start-up screen', () => {
  it('speaks English without a market when there is no network, and recovers', async () => {
    checkConnectivity.mockResolvedValue('none');
    // Without a stored market there is no language to take from it, and the recovered start-up
    // leads to the picker instead of the tabs.
    await mount(storedState({ market: false }));
    expect(await screen.findByText('No internet connection !')).toBeTruthy();
    expect(screen.getByText('Check your internet connection and try again!')).toBeTruthy();
    // The network has to be back before the press, since that press is what sets the start-up
    // going again.
    checkConnectivity.mockResolvedValue('wifi');
    fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(await screen.findByText('the picker')).toBeTruthy();
  });

  it("speaks the market's language with a market", async () => {
    checkConnectivity.mockResolvedValue('none');
    await mount(storedState());
    // The expected texts are looked up after mounting, once the stored market has settled the
    // language.
    expect(await screen.findByText(Str.getStr('network_error')!)).toBeTruthy();
    expect(screen.getByText(Str.getStr('network_error2')!)).toBeTruthy();
  });

  it('offers "later" for an optional update, which opens the tabs', async () => {
    // The last argument makes this the day's first launch, which the other tests do not ask for.
    await mount(storedState(), { update: true }, true);
    fireEvent.press(await screen.findByTestId('update-later'));
    expect(await screen.findByText('the tabs')).toBeTruthy();
  });

  it('as the first page, takes over the sequence begun before it and opens the tabs once it shows', async () => {
    shop = await setUpFakeShop(storedState());
    shop.client.getInit.mockResolvedValue(initAnswer({}));
    startFirstFlow({ isFirstLaunchForToday: false, navigation: rootNavigation });
    // Gives the sequence time to send its requests while there is still no page; the two counts
    // below show that it did not wait for one.
    await act(async () => {});
    expect(shop.client.getInit).toHaveBeenCalledTimes(1);
    expect(shop.client.getMarket).toHaveBeenCalledTimes(1);
    renderPage(<Initial isFirstLaunchForToday={false} />, {
      route: '/',
      routes: { '/tabs': () => <Text>the tabs</Text> },
    });
    expect(await screen.findByText('the tabs')).toBeTruthy();
    // The page asked for nothing again, and a later start-up page starts its own.
    expect(shop.client.getInit).toHaveBeenCalledTimes(1);
    // The waiting sequence is held in module state. Clearing it at takeover is what lets the next
    // mounted page, such as the one in the test below, create its own.
    expect(waitingFlow()).toBeNull();
  });

  it('has no "later" for a forced update', async () => {
    await mount(storedState(), { forceUpdate: true });
    expect(await screen.findByTestId('forced-update-page')).toBeTruthy();
    expect(screen.getByTestId('update-now')).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('update-later')).toBeNull();
  });
});
