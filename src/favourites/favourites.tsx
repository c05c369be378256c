import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { EventBus, type EventSubscription } from '../base/event_bus';
import { VtAppBar } from '../base_widgets/vt_app_bar';
import { AppColors } from '../materials/colors';
import { locator } from '../service_locator';
import { LoginEvent } from '../user/events/login_event';
import { LogoutEvent } from '../user/events/logout_event';
import { Str } from '../utils/localization';
import { PreferenceUtils } from '../utils/preference_utils';
import { ProductList } from '../products/product_list';
import { FavouritesEmptyView } from './favourites_empty_view';

/**
 * The favourites tab's root: the shopper's favourites list when logged in,
 * otherwise the invitation to browse. Decided anew at every drawing.
 */
export class Favourites extends Component {
  readonly prefs = locator.get(PreferenceUtils);
  private readonly subscriptions: EventSubscription[] = [];
  readonly eventBus = locator.get(EventBus);

  override componentDidMount(): void {
    this.subscriptions.push(
      this.eventBus.on(LoginEvent).listen(() => this.forceUpdate()),
      this.eventBus.on(LogoutEvent).listen(() => this.forceUpdate()),
    );
  }

  override componentWillUnmount(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
  }

  override render(): ReactNode {
    if (this.prefs.isUserLoggedIn()) {
      return (
        <View style={styles.page} testID="favourites-page">
          <ProductList listType="fav" backToHome={false} />
        </View>
      );
    }
    return (
      <View style={styles.page} testID="favourites-page">
        <VtAppBar title={Str.getStr('favourites_title')} hasLeading={false} />
        <FavouritesEmptyView />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
