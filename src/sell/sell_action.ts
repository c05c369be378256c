import type { RootNavigation } from '../navigation/root_navigation';
import { AuthMode } from '../user/auth_mode';
import { Str } from '../utils/localization';
import type { PreferenceUtils } from '../utils/preference_utils';

/**
 * The sell button: a logged-out shopper logs in first (and goes on only after a
 * login); then a seller opens the seller area's start page and anyone else the
 * shop's selling page. Missing user data or a missing flag counts as no seller.
 */
export async function sellButtonAction(
  prefs: PreferenceUtils,
  navigation: RootNavigation,
): Promise<void> {
  if (!prefs.isUserLoggedIn()) {
    const loggedIn = await navigation.pushForResult('/auth', {
      mode: AuthMode.LOGIN,
      message: Str.getStr('dialog_order_bag_message'),
    });
    if (loggedIn !== true) return;
  }
  const mfp = prefs.getUserData()?.mfp === true;
  navigation.push('/webview', { uri: mfp ? '/' : '/sell', mfp });
}
