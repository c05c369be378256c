/*
 * Checks which page the fallback route shows: the tab shell when a market address is stored, the
 * market picker when none is. The preferences must be set up before rendering, and the page keeps
 * its first choice for as long as it stays mounted.
 */
import { render, screen } from '@testing-library/react-native';
import { Market } from './data/models/market/market';
import { UnknownRoutePage } from './routes';
import { KEY_APP_WEBVIEW_URL, PreferenceUtils } from './utils/preference_utils';
import { freshLocator } from './testing/fresh_locator';

// The pages have their own tests; here only which one the fallback shows.
jest.mock('./tabs', () => {
  // Jest lifts mock factories above the imports, so Text is required inside the factory.
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Tabs: () => <T>the tab shell</T> };
});
jest.mock('./initial/initial', () => ({ Initial: () => null }));
jest.mock('./markets/markets', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Markets: () => <T>the market picker</T> };
});

function withMarket(stored: boolean): PreferenceUtils {
  // Only the presence of the address matters here, so one key is enough to count as a stored
  // market.
  return freshLocator(stored ? { [KEY_APP_WEBVIEW_URL]: 'https://shop.bg' } : {}).prefs;
}

describe('the page for a name neither root table knows', () => {
  it.each([
    [true, 'the tab shell'],
    [false, 'the market picker'],
  ])('with a market stored: %s shows %s', async (stored, page) => {
    withMarket(stored);
    render(<UnknownRoutePage />);
    expect(await screen.findByText(page)).toBeTruthy();
  });

  it('keeps what it showed when drawn again after the stored market changed', async () => {
    const prefs = withMarket(false);
    const view = render(<UnknownRoutePage />);
    expect(await screen.findByText('the market picker')).toBeTruthy();
    prefs.saveSelectedMarket(Market.fromJson({ webview_url: 'https://shop.bg' }));
    // The same mounted page is drawn again; choosing anew here would swap the picker for the tabs
    // under the user.
    view.rerender(<UnknownRoutePage />);
    expect(await screen.findByText('the market picker')).toBeTruthy();
    expect(screen.queryByText('the tab shell')).toBeNull();
  });
});
