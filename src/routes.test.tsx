import { render, screen } from '@testing-library/react-native';
import { Market } from './data/models/market/market';
import { MemoryBackend } from './platform/key_value_store';
import { UnknownRoutePage } from './routes';
import { locator } from './service_locator';
import { KEY_APP_WEBVIEW_URL, PreferenceUtils } from './utils/preference_utils';

// The pages have their own tests; here only which one the fallback shows.
jest.mock('./tabs', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Tabs: () => <T>the tab shell</T> };
});
jest.mock('./initial/initial', () => ({ Initial: () => null }));
jest.mock('./markets/markets', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Markets: () => <T>the market picker</T> };
});

async function withMarket(stored: boolean): Promise<PreferenceUtils> {
  const backend = new MemoryBackend(stored ? { [KEY_APP_WEBVIEW_URL]: 'https://shop.bg' } : {});
  const prefs = new PreferenceUtils({ backend, secure: null });
  await prefs.initPrefs();
  locator.reset();
  locator.registerLazySingleton(PreferenceUtils, () => prefs);
  return prefs;
}

describe('the page for a name neither root table knows', () => {
  it.each([
    [true, 'the tab shell'],
    [false, 'the market picker'],
  ])('with a market stored: %s shows %s', async (stored, page) => {
    await withMarket(stored);
    render(<UnknownRoutePage />);
    expect(await screen.findByText(page)).toBeTruthy();
  });

  it('keeps what it showed when drawn again after the stored market changed', async () => {
    const prefs = await withMarket(false);
    const view = render(<UnknownRoutePage />);
    expect(await screen.findByText('the market picker')).toBeTruthy();
    prefs.saveSelectedMarket(Market.fromJson({ webview_url: 'https://shop.bg' }));
    view.rerender(<UnknownRoutePage />);
    expect(await screen.findByText('the market picker')).toBeTruthy();
    expect(screen.queryByText('the tab shell')).toBeNull();
  });
});
