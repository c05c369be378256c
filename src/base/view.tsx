import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CircularProgressIndicator } from '../base_widgets/circular_progress_indicator';
import { Scaffold, type ScaffoldHandle } from '../base_widgets/scaffold';
import type { FreeDelivery } from '../data/models/products/free_delivery';
import { AppColors } from '../materials/colors';
import type { RootNavigation } from '../navigation/root_navigation';
import { rootNavigation } from '../navigation/root_navigator';
import { locator } from '../service_locator';
import { AuthMode } from '../user/auth_mode';
import { DialogUtils } from '../utils/dialog_util';
import { EventBus, type EventSubscription } from './event_bus';
import type { BaseViewModel } from './base_view_model';
import { ViewState } from './enums';
import { ChangeNotifierProvider, Consumer } from './notifier_provider';

/** What a data provider asks of the screen it reports to. */
export interface BaseActions {
  onError(message: string): void;
}

/** What a view model asks of its screen. */
export interface PageBaseActions extends BaseActions {
  showSnackBar(text: string): void;
  /** Opens the login page; true only after a successful login. */
  showAuthDialog(message: string): Promise<boolean>;
  showFreeDeliveryDialog(freeDelivery: FreeDelivery): void;
}

/** The busy mark over a screen's body: a centred spinner, or nothing. */
export function buildRefreshIndicator(busy: boolean): ReactNode {
  if (!busy) return null;
  return (
    <View style={styles.indicator} pointerEvents="none" testID="busy-indicator">
      <CircularProgressIndicator color={AppColors.accent} strokeWidth={4} />
    </View>
  );
}

export interface BuildBodyOptions {
  /** Gives the scaffold the screen's key, so snack bars can be shown on it. */
  addKey?: boolean;
  appBar?: ReactNode;
  getBottomBar?: (() => ReactNode) | null;
}

/**
 * The base of the screens that load data. A screen makes its view model in its
 * constructor or `componentDidMount`, adds its own event subscriptions to
 * `subscriptions`, and renders `buildBody(model)`; on unmount the model is
 * unregistered (late answers then change nothing) and the subscriptions end.
 */
export abstract class VtProviderState<P = object, S = object>
  extends Component<P, S>
  implements PageBaseActions
{
  readonly scaffoldKey = createRef<ScaffoldHandle>();
  readonly subscriptions: EventSubscription[] = [];
  readonly eventBus: EventBus = locator.get(EventBus);
  /** Where the screen opens pages: the app's root navigator unless a subclass or test sets another. */
  navigation: RootNavigation = rootNavigation;

  /** The screen's content; rebuilt on every notify of its view model. */
  abstract body(): ReactNode;

  /** The screen's view model, or none. */
  abstract getModel(): BaseViewModel | null | undefined;

  onError(message: string): void {
    void DialogUtils.showConfirmDialog(message);
  }

  buildRefreshIndicator(busy: boolean): ReactNode {
    return buildRefreshIndicator(busy);
  }

  buildBody<M extends BaseViewModel>(
    model: M,
    _context?: unknown,
    { addKey = false, appBar, getBottomBar }: BuildBodyOptions = {},
  ): ReactNode {
    return (
      <ChangeNotifierProvider model={model}>
        <Consumer<M>
          builder={(provided) => (
            <Scaffold
              ref={addKey ? this.scaffoldKey : undefined}
              appBar={appBar}
              body={
                <View style={styles.stack}>
                  {this.body()}
                  {this.buildRefreshIndicator(provided.state === ViewState.Busy)}
                </View>
              }
              bottomNavigationBar={getBottomBar ? getBottomBar() : undefined}
            />
          )}
        />
      </ChangeNotifierProvider>
    );
  }

  showSnackBar(text: string): void {
    this.scaffoldKey.current?.showSnackBar(text);
  }

  async showAuthDialog(message: string): Promise<boolean> {
    const result = await this.navigation.pushForResult('/auth', { mode: AuthMode.LOGIN, message });
    return result === true;
  }

  showFreeDeliveryDialog(freeDelivery: FreeDelivery): void {
    const messages = freeDelivery.messages;
    DialogUtils.showFreeDeliveryDialog(
      freeDelivery.percent ?? 0,
      messages?.free_delivery_modal_top_info,
      messages?.free_delivery_modal_center_info,
      messages?.free_delivery_card_info,
      messages?.free_delivery_bottom_info,
    );
  }

  dispose(): void {
    this.getModel()?.unregisterSubscriptions();
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
  }

  override componentWillUnmount(): void {
    this.dispose();
  }
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
