import { freshLocator } from '../testing/fresh_locator';
import { documentHeaders } from './shop_hosts';

const BASE = 'http://127.0.0.1:8080/bg/';

describe('the PDF download cookie', () => {
  it.each([
    [
      'a shop host with a stored token',
      `${BASE}user/invoice?order=1`,
      'tok',
      { Cookie: 'VT_SESS=tok' },
    ],
    ['a shop host without a token', `${BASE}user/invoice?order=1`, null, {}],
    ['a shop host with an empty token', `${BASE}documents/a.pdf`, '', {}],
    ['a foreign host', 'https://other.example/velta/a.pdf', 'tok', {}],
    [
      'the shop host in another host user-info',
      'http://127.0.0.1:8080@other.example/a.pdf',
      'tok',
      {},
    ],
  ])('%s', (_name, url, token, headers) => {
    const stored: Record<string, string> = {
      key_app_webview_url: BASE,
      key_app_sell_webview_url: `${BASE}mfp/`,
    };
    if (token !== null) stored.key_session_token = token;
    const { prefs } = freshLocator(stored);
    expect(documentHeaders(url, prefs)).toEqual(headers);
  });
});
