import { Component, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { BorderButton } from '../../base_widgets/border_button';
import { VtText } from '../../base_widgets/vt_text';
import type { Product } from '../../data/models/products/product';
import { CartColors } from '../../materials/cart_colors';
import { AppColors } from '../../materials/colors';
import { FONT_OPEN_SANS } from '../../materials/text_styles';
import {
  countdownTicker,
  type CountdownSubscription,
  type CountdownTicker,
} from '../../utils/countdown_ticker';
import { Str } from '../../utils/localization';
import type { CartViewModel } from '../cart_view_model';

export const OWN_RESERVATION_COLOR = AppColors.primary;
export const OTHER_RESERVATION_COLOR = AppColors.promoRed;

const CLOCK =
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z';

/** A number below 10 with a leading "0". */
export function twoDigits(n: number): string {
  return n >= 10 ? `${n}` : `0${n}`;
}

/** "01:02:05" or, under an hour, "02:05", then the minutes label. */
export function _printDuration(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  const time = `${hours >= 1 ? `${twoDigits(hours)}:` : ''}${twoDigits(minutes)}:${twoDigits(rest)}`;
  return `${time} ${Str.getStr('cart_product_reserved_min') ?? ''}`;
}

interface Props {
  product: Product;
  model: CartViewModel;
  /** The shared ticker; tests hand in their own. */
  ticker?: CountdownTicker;
}

interface State {
  secondsLeft: number;
  reservedByMe: boolean;
}

function remainingOf(product: Product): number {
  // A piece without a reservation record has no time left.
  return product.reservations?.getRemainingTime() ?? 0;
}

/**
 * A cart piece's reservation countdown, or, once it ran out, the button that
 * renews it. Only this component draws again on a tick; a redraw of the row
 * (a reload, a live mark, the return from the background) starts it again from
 * the reservation's real time left.
 */
export class TimerCartText extends Component<Props, State> {
  override state: State = { secondsLeft: 0, reservedByMe: false };
  private countdownTimer: CountdownSubscription | null = null;

  private get ticker(): CountdownTicker {
    return this.props.ticker ?? countdownTicker;
  }

  override componentDidMount(): void {
    this.initReservationValues();
    this.startTimer();
  }

  override componentDidUpdate(previous: Props): void {
    // Only a redraw from above; the component's own ticks keep the same props.
    if (previous === this.props) return;
    this.initReservationValues();
    const left = remainingOf(this.props.product);
    this.cancelTimer();
    if (left < 1) {
      if (this.state.secondsLeft !== 0) this.setState({ secondsLeft: 0 });
      return;
    }
    if (this.state.secondsLeft !== left) this.setState({ secondsLeft: left });
    this.countdownTimer = this.ticker.subscribe(this.timer);
  }

  override componentWillUnmount(): void {
    this.cancelTimer();
  }

  initReservationValues(): void {
    const reservedByMe = this.props.product.reservations?.reserved_by_me === true;
    if (reservedByMe !== this.state.reservedByMe) this.setState({ reservedByMe });
  }

  startTimer(): void {
    const left = remainingOf(this.props.product);
    if (left === 0) return;
    this.setState({ secondsLeft: left });
    this.cancelTimer();
    this.countdownTimer = this.ticker.subscribe(this.timer);
  }

  /**
   * One tick. The time is read from the reservation's clock rather than counted
   * down, so a tick that came late (a busy moment, a pause) never leaves the row
   * behind the real time.
   */
  readonly timer = (): void => {
    const left = remainingOf(this.props.product);
    if (left <= 0) {
      this.cancelTimer();
      this.setState({ secondsLeft: 0 });
    } else if (left !== this.state.secondsLeft) {
      this.setState({ secondsLeft: left });
    }
  };

  private cancelTimer(): void {
    this.countdownTimer?.cancel();
    this.countdownTimer = null;
  }

  /** The button holds while the renewal runs: a second press sends nothing. */
  private renew = (): Promise<void> =>
    this.props.model.addToCart(this.props.product, { position: 'cart', reserve: true });

  buildTimer(color: string): ReactNode {
    return (
      <VtText testID="cart-timer-time" numberOfLines={1} style={[styles.time, { color }]}>
        {_printDuration(this.state.secondsLeft)}
      </VtText>
    );
  }

  override render(): ReactNode {
    const { product } = this.props;
    if (this.state.secondsLeft !== 0) {
      const color = this.state.reservedByMe ? OWN_RESERVATION_COLOR : OTHER_RESERVATION_COLOR;
      const label = this.state.reservedByMe
        ? 'cart_product_reserved_by_me'
        : 'cart_product_reserved_by_other';
      return (
        <View style={styles.row} testID="cart-timer">
          <Svg width={16} height={16} viewBox="0 0 24 24" testID="cart-timer-clock">
            <Path d={CLOCK} fill={color} />
          </Svg>
          <View style={styles.gap} />
          {this.buildTimer(color)}
          <View style={styles.gap} />
          <VtText numberOfLines={2} style={[styles.grey, styles.label, { maxWidth: width45() }]}>
            {Str.getStr(label) ?? ''}
          </VtText>
        </View>
      );
    }
    const sold = product.is_sold === true;
    return (
      <View style={styles.ended} testID="cart-timer-ended">
        {sold ? null : (
          <VtText style={[styles.grey, styles.free]} testID="cart-free-reservation">
            {Str.getStr('cart_product_free_reservation') ?? ''}
          </VtText>
        )}
        <View style={styles.button}>
          <BorderButton
            testID={sold ? 'cart-sold-button' : 'cart-renew-button'}
            text={Str.getStr(sold ? 'product_button_sold_text' : 'product_button_add_text') ?? ''}
            upperCase
            onPressed={sold ? null : this.renew}
            backgroundColor={AppColors.pageGrey}
            borderColor={CartColors.buttonBorder}
            textColor={AppColors.dark}
            textStyle={styles.buttonLabel}
          />
        </View>
      </View>
    );
  }
}

function width45(): number {
  return Math.round(Dimensions.get('window').width * 0.45);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  gap: { width: 6 },
  time: { fontFamily: FONT_OPEN_SANS, fontSize: 13, flexShrink: 0 },
  label: { flexShrink: 1 },
  grey: { color: AppColors.disabled, fontSize: 12 },
  ended: { alignItems: 'flex-start', marginTop: 8 },
  free: { textAlign: 'left', marginBottom: 6 },
  button: { alignSelf: 'flex-start', minWidth: 140, paddingHorizontal: 0 },
  // A long label keeps clear of the button's edges.
  buttonLabel: { color: AppColors.dark, fontSize: 14, paddingHorizontal: 16 },
});
