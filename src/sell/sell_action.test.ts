/*
 * Runs the sell button's action against stored preferences and a fake navigation, then compares
 * the complete list of recorded calls, so an extra or misplaced call fails as well. The cases vary
 * the login, the stored flag and the answer the login page gives.
 */
import { FakeRootNavigation } from '../testing/fake_navigation';
import { freshLocator } from '../testing/fresh_locator';
import { AuthMode } from '../user/auth_mode';
import { Str } from '../utils/localization';
import { sellButtonAction } from './sell_action';

beforeAll(() => Str.load({ languageCode: 'bg' }));

/**
 * The message is the Bulgarian text, so it matches only after the language was loaded above.
 */
const login = [
  'pushForResult',
  '/auth',
  { mode: AuthMode.LOGIN, message: 'Влезте в профила си, за да продължите.' },
];

describe('the sell button', () => {
  it.each([
    [
      'a seller',
      { key_auth_key: 'k', key_user_data: '{"mfp":true}' },
      undefined,
      [['push', '/webview', { uri: '/', mfp: true }]],
    ],
    [
      'another shopper',
      { key_auth_key: 'k', key_user_data: '{"mfp":false}' },
      undefined,
      [['push', '/webview', { uri: '/sell', mfp: false }]],
    ],
    [
      'a shopper without the flag',
      { key_auth_key: 'k', key_user_data: '{}' },
      undefined,
      [['push', '/webview', { uri: '/sell', mfp: false }]],
    ],
    [
      'no stored user data',
      { key_auth_key: 'k' },
      undefined,
      [['push', '/webview', { uri: '/sell', mfp: false }]],
    ],
    [
      'logged out, then logged in',
      {},
      true,
      [login, ['push', '/webview', { uri: '/sell', mfp: false }]],
    ],
    ['logged out, the login closed', {}, false, [login]],
  ])('%s', async (_name, stored, loginAnswer, calls) => {
    const { prefs } = freshLocator(stored);
    const navigation = new FakeRootNavigation();
    // An answer is set just for the logged-out cases. `false` is a real answer, a closed login,
    // hence the comparison with `undefined` rather than a truth test.
    if (loginAnswer !== undefined) navigation.answer('/auth', loginAnswer);
    await sellButtonAction(prefs, navigation);
    expect(navigation.calls).toEqual(calls);
  });
});
