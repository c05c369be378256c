import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import VeltaLogo from '../../assets/velta-logo.svg';
import { VtProviderState } from '../base/view';
import { CommonButton } from '../base_widgets/common_button';
import { AppColors } from '../materials/colors';
import { Str } from '../utils/localization';
import { chooseMarket, confirmLabel } from './market_choice';
import { MarketsViewModel } from './markets_view_model';
import { WheelPicker } from './wheel_picker';

const ITEM_HEIGHT = 80;

interface State {
  /** The label of the market under the wheel; unset until the wheel moves. */
  label?: string;
  /** The last failure of the market request, shown with a try-again button. */
  error?: string | null;
  confirming: boolean;
}

/** The market picker: a wheel of the shop's markets and a confirm button. */
export class Markets extends VtProviderState<object, State, MarketsViewModel> {
  override state: State = { confirming: false };
  private selectedIndex = 0;

  protected createModel(): MarketsViewModel {
    return new MarketsViewModel(this);
  }

  override initState(): void {
    void this.model.loadMarkets();
  }

  override onError(message: string | null): void {
    this.setState({ error: message ?? '' });
  }

  private retry = (): void => {
    // An empty list counts as no answer: the next one replaces it.
    this.model.markets = undefined;
    this.setState({ error: undefined });
    void this.model.loadMarkets();
  };

  private onSelectedItemChanged = (index: number): void => {
    this.selectedIndex = index;
    this.setState({ label: confirmLabel(this.model.markets?.[index]?.lang_code) });
  };

  private confirm = async (): Promise<void> => {
    const market = this.model.markets?.[this.selectedIndex];
    if (!market || this.state.confirming) return;
    this.setState({ confirming: true });
    await chooseMarket(market);
    // The start-up runs again and now finds a market.
    this.navigation.replace('/');
  };

  getMarketItems(): string[] {
    return (this.model.markets ?? []).map((market) => market.country_name ?? '');
  }

  private errorView(message: string): ReactNode {
    return this.buildFailedLoad(message, this.retry, 'markets');
  }

  body(): ReactNode {
    const markets = this.model.markets;
    // A list without a market leaves nothing to choose: the same way out as a failure.
    if (markets && markets.length === 0) {
      return this.errorView(Str.text('general_error', 'Something went wrong.'));
    }
    if (!markets) {
      const error = this.state.error;
      return error !== undefined && error !== null ? this.errorView(error) : null;
    }
    return (
      <View style={styles.column} testID="market-page">
        <View style={styles.logo}>
          <VeltaLogo height={48} width={160} />
        </View>
        <WheelPicker
          testID="market-wheel"
          items={this.getMarketItems()}
          itemHeight={ITEM_HEIGHT}
          onSelectedItemChanged={this.onSelectedItemChanged}
          itemTestID={(index) => `market-item-${markets[index]?.country_code ?? index}`}
        />
      </View>
    );
  }

  getBottomBar(): ReactNode {
    const markets = this.model.markets;
    // An empty list has nothing to confirm.
    if (!markets || markets.length === 0) return null;
    const label = this.state.label ?? confirmLabel(markets[0].lang_code);
    return (
      <View style={styles.bottomBar}>
        <CommonButton
          testID="market-confirm"
          text={label}
          horizontalInset={24}
          color={AppColors.primary}
          fontSize={16}
          onPressed={this.state.confirming ? null : () => void this.confirm()}
        />
      </View>
    );
  }

  override render(): ReactNode {
    return this.buildBody(this.model, null, { getBottomBar: () => this.getBottomBar() });
  }
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch' },
  logo: { alignItems: 'center', paddingTop: 56, paddingBottom: 8 },
  bottomBar: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 32 },
});
