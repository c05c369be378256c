import { Component, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { CommonButton } from '../../base_widgets/common_button';
import { DialogTitle, showDialog, type CloseDialog } from '../../base_widgets/dialog_host';
import { ListTileDivider } from '../../base_widgets/list_tile_divider';
import { VtText } from '../../base_widgets/vt_text';
import type { DiscountDetail } from '../../data/models/products/discount_detail';
import type { Product } from '../../data/models/products/product';
import { AppColors } from '../../materials/colors';
import { FONT_REGULAR } from '../../materials/text_styles';
import type { RootNavigation } from '../../navigation/root_navigation';
import { rootNavigation } from '../../navigation/root_navigator';
import { Str } from '../../utils/localization';
import { CampaignBox } from './campaign_box';
import { inCapitals } from '../../utils/capitals';
import { linkProps } from '../../platform/a11y_props';

/** The button's own text, the same in every market. */
const OK_TEXT = 'Ок';
const FALLING_TYPE = 'falling';
const FALLING_PRICES_URI = '/site/falling-prices';

/**
 * A falling-price message as a plain lead and a link: the text up to and
 * including its first blank stays plain, the rest is the link. Without a blank
 * the whole message is the link.
 */
export function splitFallingText(message: string): { plain: string; link: string } {
  const blank = message.indexOf(' ');
  if (blank < 0) return { plain: '', link: message.toLowerCase() };
  return { plain: message.slice(0, blank + 1), link: message.slice(blank + 1).toLowerCase() };
}

interface Props {
  product: Product;
  close: CloseDialog<boolean>;
  /** Where the falling-prices link opens the shop's page; the app's root navigator by default. */
  navigation?: RootNavigation;
}

/** The ninety-five per cent of the window the dialog's content is wide. */
function Frame({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <View testID="price-dialog" style={[styles.frame, { width: width * 0.95 }]}>
      {children}
    </View>
  );
}

/** The discounts of a product, each with its label, opened from the product box's price. */
export class PriceDialog extends Component<Props> {
  static show(product: Product): Promise<boolean | null> {
    return showDialog<boolean>((close) => <PriceDialog product={product} close={close} />);
  }

  getDiscounts(): ReactNode[] {
    const { product } = this.props;
    return (product.discountDetails ?? []).map((detail, index) => (
      <View key={index} style={styles.row}>
        <View style={styles.message}>{this.messageOf(detail)}</View>
        {detail?.discount ? (
          <CampaignBox product={product} productDiscount={detail.discount} />
        ) : null}
      </View>
    ));
  }

  private messageOf(detail: DiscountDetail | null): ReactNode {
    const message = detail?.message ?? '';
    if (detail?.type === FALLING_TYPE) return this.getFallingText(message);
    return <VtText style={styles.detailText}>{message}</VtText>;
  }

  getFallingText(message: string): ReactNode {
    const { plain, link } = splitFallingText(message);
    const follow = () => {
      this.props.close(null);
      // The shop's page on falling prices, in the in-app web view.
      (this.props.navigation ?? rootNavigation).push('/webview', { uri: FALLING_PRICES_URI });
    };
    return (
      <VtText style={styles.fallingText}>
        {plain}
        <VtText
          testID="falling-link"
          style={[styles.fallingText, styles.link]}
          {...linkProps(follow)}
        >
          {link}
        </VtText>
      </VtText>
    );
  }

  override render(): ReactNode {
    return (
      <Frame>
        <DialogTitle style={styles.title}>
          {inCapitals(Str.getStr('details_discount_title') ?? '')}
        </DialogTitle>
        {this.getDiscounts()}
        <ListTileDivider bold indent={0} color={AppColors.light} height={4} thickness={4} />
        <View style={styles.button}>
          <CommonButton
            testID="price-dialog-ok"
            onPressed={() => this.props.close(true)}
            text={OK_TEXT}
            horizontalInset={16}
            color={AppColors.primary}
          />
        </View>
      </Frame>
    );
  }
}

const styles = StyleSheet.create({
  frame: {
    alignItems: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: 4,
    padding: 16,
    paddingTop: 10,
  },
  title: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 24,
  },
  message: { flex: 1, marginRight: 8 },
  detailText: { fontSize: 14 },
  fallingText: { fontSize: 14, color: AppColors.discountText, fontFamily: FONT_REGULAR },
  link: { textDecorationLine: 'underline' },
  button: { marginHorizontal: 62, marginTop: 16 },
});
