import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { VtProviderState } from '../base/view';
import { VtAppBar } from '../base_widgets/vt_app_bar';
import { AppColors } from '../materials/colors';
import { locator } from '../service_locator';
import { LoginEvent } from '../user/events/login_event';
import { LogoutEvent } from '../user/events/logout_event';
import { Str } from '../utils/localization';
import { PreferenceUtils } from '../utils/preference_utils';
import { lazyPage } from '../navigation/pages';
import { FavouritesEmptyView } from './favourites_empty_view';

// The list's code is the product list page's own chunk, loaded when the list first shows.
const ProductList = lazyPage(() => import('../products/product_list'), 'ProductList');

/**
 * The favourites tab's root: the shopper's favourites list when logged in,
 * otherwise the invitation to browse. Decided anew at every drawing.
 */
export class Favourites extends VtProviderState<object, object, null> {
  readonly prefs = locator.get(PreferenceUtils);

  protected createModel(): null {
    return null;
  }

  override initState(): void {
    this.subscriptions.push(
      this.eventBus.on(LoginEvent).listen(() => this.redraw()),
      this.eventBus.on(LogoutEvent).listen(() => this.redraw()),
    );
  }

  body(): ReactNode {
    if (this.prefs.isUserLoggedIn()) return <ProductList listType="fav" backToHome={false} />;
    return (
      <>
        <VtAppBar title={Str.text('favourites_title')} hasLeading={false} />
        <FavouritesEmptyView />
      </>
    );
  }

  override render(): ReactNode {
    return (
      <View style={styles.page} testID="favourites-page">
        {this.body()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
