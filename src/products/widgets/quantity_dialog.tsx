import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { EventBus, type EventSubscription } from '../../base/event_bus';
import { showDialog, type CloseDialog } from '../../base_widgets/dialog_host';
import type { Product } from '../../data/models/products/product';
import { AppColors } from '../../materials/colors';
import { locator } from '../../service_locator';
import { RefreshDialogEvent } from '../events/refresh_dialog_event';
import { SizeDialogContext } from './size_dialog_context';
import { VariantSizes } from './variant_sizes';

interface Props {
  product: Product;
  /** Each size is a favourite box; otherwise a size button of the cart. */
  isFavouriteMode: boolean;
  close: CloseDialog<Product>;
}

interface State {
  /** Counts the redraws asked for; the size buttons take it as their revision. */
  revision: number;
}

/**
 * The size dialog of a group: completes with the picked item, or null when it is
 * dismissed. The button that opened it asks it to redraw whenever that button
 * gets fresh marks, so the sizes show live reservations and sold pieces.
 */
export class QuantityDialog extends Component<Props, State> {
  static show(product: Product, isFavouriteMode: boolean): Promise<Product | null> {
    return showDialog<Product>((close) => (
      <QuantityDialog product={product} isFavouriteMode={isFavouriteMode} close={close} />
    ));
  }

  override state: State = { revision: 0 };
  private subscription: EventSubscription | null = null;

  override componentDidMount(): void {
    this.subscription = locator
      .get(EventBus)
      .on(RefreshDialogEvent)
      .listen(() => this.setState(({ revision }) => ({ revision: revision + 1 })));
  }

  override componentWillUnmount(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }

  private readonly pick = (item: Product) => this.props.close(item);

  override render(): ReactNode {
    const { product, isFavouriteMode } = this.props;
    return (
      <SizeDialogContext.Provider value={this.pick}>
        <View testID="quantity-dialog" style={styles.panel}>
          <VariantSizes
            product={product}
            isFavouriteMode={isFavouriteMode}
            isCentered
            isDetails={false}
            padding={32}
            revision={this.state.revision}
          />
        </View>
      </SizeDialogContext.Provider>
    );
  }
}

const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white, borderRadius: 4, width: '100%', maxWidth: 400 },
});
