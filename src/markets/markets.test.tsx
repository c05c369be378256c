/*
 * Drives the market picker as a shopper would: the list arrives, the wheel may move, the button
 * confirms. A stub stands at "/" so that reaching its text shows the start-up was entered again.
 * Stored country, request header and translations are then checked, and the failing answers must
 * offer a way to ask again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { Text } from 'react-native';
import { RetrofitService } from '../data/network/retrofit_service';
import { GREEK_MARKET, market, setUpFakeShop, type FakeShop } from '../testing/fake_shop';
import { renderPage } from '../testing/render_page';
import { Str } from '../utils/localization';
import { Markets } from './markets';

/**
 * Both variants keep the Greek name and addresses; just the id, country and language differ.
 */
const BULGARIA = { ...GREEK_MARKET, id: '1', country_code: 'BG', lang_code: 'bg' };
const AUSTRIA = { ...GREEK_MARKET, id: '9', country_code: 'AT', lang_code: 'de_AT' };

let shop: FakeShop;

beforeEach(async () => {
  RetrofitService.reset();
  shop = await setUpFakeShop();
});

function mount() {
  return renderPage(<Markets />, {
    route: '/market',
    routes: { '/': () => <Text>start-up again</Text> },
  });
}

/**
 * Real time passes, wrapped in `act` so that state set by timers in the meantime is applied before
 * the next step.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('the market picker', () => {
  // Greece comes first in the list, so its label must show and its country be stored although no
  // scroll event was ever sent.
  it('confirms the first market, in its own language, without a move of the wheel', async () => {
    shop.client.getMarketSelection.mockResolvedValue([market(), market(BULGARIA)]);
    mount();
    fireEvent.press(await screen.findByText('ΕΠΟΜΕΝΟ'));
    await screen.findByText('start-up again');
    expect(shop.prefs.getAppCountryCode()).toBe('GR');
    expect(RetrofitService.headers['X-Country-Code']).toBe('GR');
  });

  it('confirms the market the wheel settled on', async () => {
    shop.client.getMarketSelection.mockResolvedValue([market(), market(AUSTRIA)]);
    mount();
    const wheel = await screen.findByTestId('market-wheel');
    // An offset of 80 has to select the second entry, Austria.
    fireEvent.scroll(wheel, { nativeEvent: { contentOffset: { x: 0, y: 80 } } });
    // The choice follows once scrolling has come to rest, so the button is looked up by its German
    // label after the pause.
    await wait(200);
    fireEvent.press(screen.getByText('WEITER'));
    await screen.findByText('start-up again');
    expect(shop.prefs.getAppCountryCode()).toBe('AT');
    expect(Str.getStr('try_again')).toBe('Nochmals versuchen');
  });

  // Each row holds a function, so the rejected promise is created when the request is made and not
  // while the table is built, where nothing would handle it.
  it.each<[string, () => Promise<ReturnType<typeof market>[]>, string]>([
    [
      'a request that found no connection',
      () => Promise.reject(new AxiosError('offline', AxiosError.ERR_NETWORK)),
      'network_error',
    ],
    ['an empty list', () => Promise.resolve([]), 'general_error'],
  ])('shows %s with a button that asks again', async (_name, first, message) => {
    // The answers are used in order: the failing one for the first load, then one market for the
    // retry.
    shop.client.getMarketSelection.mockImplementationOnce(first).mockResolvedValueOnce([market()]);
    mount();
    expect(await screen.findByText(Str.getStr(message)!)).toBeTruthy();
    // With no market to choose, there must be nothing to confirm.
    expect(screen.queryByTestId('market-confirm')).toBeNull();
    fireEvent.press(screen.getByTestId('markets-try-again'));
    expect(await screen.findByText('Ελλάδα')).toBeTruthy();
    expect(screen.getByText('ΕΠΟΜΕΝΟ')).toBeTruthy();
    expect(screen.queryByTestId('markets')).toBeNull();
  });
});
