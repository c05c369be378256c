import CookieManager from '@react-native-cookies/cookies';
import { act, screen } from '@testing-library/react-native';
import { freshLocator } from '../testing/fresh_locator';
import { renderPage } from '../testing/render_page';
import { WebView } from './web_view';

const BASE = 'http://127.0.0.1:8080/bg/';

interface NativeProps {
  source: { uri: string; headers: Record<string, string> };
  onShouldStartLoadWithRequest(request: { url: string }): boolean;
}

describe("the phones' web view (iOS under the test preset)", () => {
  it('gets its first address after the cookies are gone, and answers navigations at once', async () => {
    freshLocator({ key_app_webview_url: BASE, key_session_token: 'tok' });
    let emptied: () => void = () => undefined;
    jest
      .mocked(CookieManager.clearAll)
      .mockImplementationOnce(() => new Promise((resolve) => (emptied = () => resolve(true))));
    renderPage(
      <WebView
        uri="/cart/first"
        noHistory={false}
        mfp={false}
        vtCpl="c"
        userToken="u"
        params={undefined}
        isTopPage={() => true}
        isFirstLaunchForToday={false}
        close={() => undefined}
      />,
      { route: '/webview' },
    );
    await screen.findByTestId('webview-page');
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    await act(async () => emptied());
    const view = await screen.findByTestId('web-view');
    const props = view.props.nativeProps as NativeProps;
    expect(props.source).toEqual({
      uri: `${BASE}/cart/first`,
      headers: {
        Cookie: 'VT_SESS=tok;vt_cpl=c;userToken=u',
        'X-Velta-Mobile': 'velta_mobile_ios',
      },
    });
    // The product page opens later; the web view's answer is there at once.
    expect(props.onShouldStartLoadWithRequest({ url: `${BASE}product/view?id=5` })).toBe(false);
    expect(props.onShouldStartLoadWithRequest({ url: `${BASE}women` })).toBe(true);
  });
});
