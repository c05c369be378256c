/*
 * Draws the cart page from two sources: the view model, which holds the cart and its load state,
 * and the page state, which holds the voucher panel and field. A draw runs from render to body,
 * which picks between a blank page, a failed load, the empty view and the full list with voucher
 * and totals. Taps go back the other way: removals to the model, voucher changes to the page
 * state, checkout to the navigator followed by a reload. The figures shown come from the cart as
 * the shop sent it; nothing is summed here.
 */
import { Image } from '../platform/image';
import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import FreeDeliveryIcon from '../../assets/icons/free-delivery-icon.svg';
import { ViewState } from '../base/enums';
import { VtProviderState } from '../base/view';
import { BorderButton } from '../base_widgets/border_button';
import { CommonButton } from '../base_widgets/common_button';
import { CommonFormField } from '../base_widgets/common_form_field';
import { ListTileDivider } from '../base_widgets/list_tile_divider';
import { VtAppBar } from '../base_widgets/vt_app_bar';
import { VtText } from '../base_widgets/vt_text';
import type { Product } from '../data/models/products/product';
import { ExpansionTile } from '../filters/widgets/expansion_tile';
import { CartColors } from '../materials/cart_colors';
import { AppColorValues, AppColors } from '../materials/colors';
import { MaterialIcon } from '../materials/material_icons';
import { FONT_MEDIUM, medium, regular } from '../materials/text_styles';
import type { PageProps } from '../navigation/page_props';
import type { RootNavigation } from '../navigation/root_navigation';
import { mediaUrl } from '../products/utils/media_url';
import { CampaignBox } from '../products/widgets/campaign_box';
import { VtStyledBadgeWidget } from '../products/widgets/vt_styled_badge_widget';
import { locator } from '../service_locator';
import { FirebaseAnalyticsUtil } from '../utils/analytics';
import { redPriceColors, serverColor } from '../utils/badges_util';
import { Str } from '../utils/localization';
import { PreferenceUtils } from '../utils/preference_utils';
import { CartState } from './cart_state';
import { CartViewModel } from './cart_view_model';
import { EmptyCartView } from './widgets/empty_cart_view';
import { TimerCartText } from './widgets/timer_cart_text';
import { inCapitals } from '../utils/capitals';
import { hitAreaProps } from '../platform/a11y_props';

/** A product photo's address: the media host, then the piece's path and file name. */
export function productImageUrl(product: Product): string | null {
  // A missing or empty file name gives null, and the row then shows just the grey box of the photo
  // style instead of requesting an incomplete address.
  if (!product.image_name) return null;
  return mediaUrl(product.image_path, product.image_name);
}

export type CartProps = Partial<PageProps<'/cart'>> & {
  /** Where the page opens others; the app's root navigator unless a test gives its own. */
  navigation?: RootNavigation;
};

/**
 * The cart: its pieces with their countdowns, the voucher, the totals and the
 * way into the checkout. The page is redrawn on every notify of its view model;
 * each countdown redraws only itself on a tick.
 */
export class Cart extends VtProviderState<CartProps, object, CartViewModel, CartState> {
  /**
   * Taken from the locator while the page is being constructed, so PreferenceUtils has to be
   * registered before that. The totals read the currency from it.
   */
  readonly preferences: PreferenceUtils = locator.get(PreferenceUtils);

  constructor(props: CartProps) {
    super(props);
    // Assigned after super and only when given, so that a page built without the prop keeps the
    // navigator it already has.
    if (props.navigation) this.navigation = props.navigation;
  }

  protected createModel(): CartViewModel {
    // With subscribe set, this instance reloads when a piece is added or removed elsewhere, which
    // a model built without it does not. Passing the page as pageBaseActions gives the model
    // somewhere to show its error messages.
    return new CartViewModel({ pageBaseActions: this, subscribe: true });
  }

  /** The page's own rules: the voucher panel and field. */
  protected override createPageState(): CartState {
    // The page state works on the same model as the page, so both see one cart. Opening or closing
    // the panel is not a change of the model, hence the separate redraw callback.
    return new CartState(this.model, { redraw: () => this.redraw() });
  }

  /** Loads the cart, then shows its voucher code in the field. */
  _getProductsAction(): Promise<void> {
    // A successful load overwrites the voucher field with the cart's code, so text typed but not
    // yet applied is lost. A load that fails or is overtaken by a newer one leaves the field
    // alone.
    return this.pageState.loadCart();
  }

  get _hasVoucher(): boolean {
    return this.pageState.hasVoucher;
  }

  private items(): Product[] {
    // Null entries are dropped and the order is kept. Body, button and list all go through here,
    // so a cart holding nothing but nulls counts as empty in all three places.
    return (this.model.cart?.items ?? []).filter((p): p is Product => p !== null);
  }

  override render(): ReactNode {
    return (
      <View style={styles.page} testID="page-cart">
        {this.renderPage()}
      </View>
    );
  }

  private renderPage(): ReactNode {
    return this.buildBody(this.model, undefined, {
      addKey: true,
      appBar: (
        <VtAppBar
          title={Str.text('cart_title')}
          titleCounter
          centerTitle
          icon="close"
          actions={[]}
        />
      ),
      // Handed over as a callback, so the cart is looked at when the bar is asked for; without
      // pieces it yields null and there is no order button.
      getBottomBar: () => this._buildButton(),
    });
  }

  /**
   * The order of the checks matters: a missing cart means that no load has succeeded, while a cart
   * without pieces is a real answer from the shop. Swapping them would show a failed load as an
   * empty cart, because items() gives an empty list for both.
   */
  body(): ReactNode {
    const cart = this.model.cart;
    if (!cart) {
      // A first load that failed: the cart may well hold pieces, so never the empty view.
      if (this.model.state === ViewState.Busy) return null;
      // Reached without a cart in any state but Busy. A retry turns the model Busy and, once it
      // succeeds, the next draw goes on to the checks below.
      return this.tryAgain();
    }
    // The empty view takes the whole page below the bar, where the strip would
    // only get the room at its foot.
    if (this.items().length === 0) {
      // While a reload runs over an empty cart the page stays blank, since the answer may bring
      // pieces and the empty view would then flash up wrongly.
      return this.model.state === ViewState.Busy ? null : (
        <EmptyCartView navigation={this.navigation} />
      );
    }
    // The rows alone scroll. Voucher panel and totals stand outside the ScrollView, so they stay
    // in view however many pieces there are.
    return (
      <View style={styles.body} testID="cart-body">
        <ScrollView style={styles.list} testID="cart-list">
          {this._buildCartList()}
        </ScrollView>
        {this.buildVoucherView()}
        {this._buildCartDetails()}
      </View>
    );
  }

  private tryAgain(): ReactNode {
    // The retry goes through _getProductsAction and not straight to the model, because the voucher
    // field must be filled as well once the load succeeds.
    return this.buildFailedLoad(
      this.model.loadFailure,
      () => this._getProductsAction(),
      'cart-failed',
    );
  }

  _buildButton(): ReactNode {
    const cart = this.model.cart;
    // Uses the same filtered list as the body, so the button appears exactly when there are rows
    // to order.
    if (cart && this.items().length > 0) {
      return (
        <View style={styles.bottom}>
          <CommonButton
            testID="cart-order"
            text={Str.text('cart_order_text')}
            horizontalInset={16}
            color={AppColors.primary}
            onPressed={this.checkout}
          />
        </View>
      );
    }
    return null;
  }

  /** The order button holds while the checkout page is open: one checkout at a time. */
  private checkout = async (): Promise<void> => {
    // An arrow field, since the button receives the function bare and would otherwise lose this.
    // The cart is read at the tap, so the tokens sent along belong to the cart shown at that
    // moment.
    const cart = this.model.cart;
    if (!cart) return;
    // Tracked before the page opens, so a checkout the shopper then abandons is counted as started
    // too. The promise returned below covers the reload as well, so anything waiting on it waits
    // until the cart is fresh again.
    FirebaseAnalyticsUtil.trackCheckoutStarted(cart);
    // However the checkout page closes, the cart may have changed on the shop's side.
    await this.navigation
      .pushForResult('/webview', {
        uri: '/cart/first',
        noHistory: true,
        vtCpl: cart.vt_cpl ?? '',
        userToken: cart.userToken ?? '',
      })
      .then(() => this._getProductsAction());
  };

  _buildCartList(): ReactNode[] {
    // The key ties a row to its piece, so removing one row does not hand its state to the next;
    // the index is a last resort, as it shifts on a removal. The free delivery strip sits inside
    // the first entry and therefore scrolls away with the list.
    return this.items().map((product, index) => (
      <View key={product.product_id ?? product.id ?? `${index}`} testID="cart-entry">
        {index === 0 ? this._freeDeliveryWidget() : null}
        {this._buildProductRow(product)}
        <ListTileDivider bold={false} indent={0} color={AppColors.light} height={1} />
      </View>
    ));
  }

  _freeDeliveryWidget(): ReactNode {
    const freeDelivery = this.model.cart?.freeDelivery;
    if (!freeDelivery) return null;
    // A missing percent counts as 0, which gives an empty bar and the message for an order still
    // below the limit.
    const percent = freeDelivery.percent ?? 0;
    // At 60 the main info message stands over a bar filled to 60%. At 100 or 120 the other message
    // is shown in capitals and the bar is left out, so the width needs no upper limit, just the
    // lower one that turns -5 into 0%.
    const reached = percent >= 100;
    const message = reached
      ? freeDelivery.messages?.free_delivery_message
      : freeDelivery.messages?.free_delivery_main_info;
    // Without a message the text is left out, while the icon and, below 100, the bar are still
    // drawn.
    const text = message?.text ?? '';
    return (
      <View testID="free-delivery">
        <View style={styles.freeDelivery}>
          <FreeDeliveryIcon width={32} height={32} />
          <View style={styles.freeDeliveryText}>
            {text !== '' ? (
              <VtText
                testID="free-delivery-text"
                style={[
                  styles.freeDeliveryMessage,
                  { color: serverColor(message?.color, AppColorValues.dark) },
                ]}
              >
                {reached ? inCapitals(text) : text}
              </VtText>
            ) : null}
            {reached ? null : (
              <View style={styles.barTrack} testID="free-delivery-bar">
                <View style={[styles.barFill, { width: `${Math.max(0, percent)}%` }]} />
              </View>
            )}
          </View>
        </View>
        <ListTileDivider bold={false} indent={0} color={AppColors.light} height={1} />
      </View>
    );
  }

  _buildProductRow(product: Product): ReactNode {
    const url = productImageUrl(product);
    // One name serves both the visible line and the photo button's label, so the screen reader
    // says what is printed. It may still be missing, hence the empty fallback at both uses.
    const name = product.hasBrand() ? product.brand : product.title;
    // The photo opens the product and the cross removes the piece; the rest of the row has no
    // press handler of its own. The image's label is empty because the button around it already
    // carries the name.
    return (
      <View style={styles.row} testID={`cart-row-${product.product_id ?? ''}`}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name ?? ''}
          onPress={() => this.openProductDetails(product)}
          style={styles.photo}
          testID="cart-row-photo"
        >
          {/* The picture fades in over the placeholder's grey. */}
          {url ? (
            <Image
              source={{ uri: url }}
              accessibilityLabel=""
              style={styles.photoImage}
              contentFit="cover"
              transition={300}
            />
          ) : null}
        </Pressable>
        <View style={styles.details}>
          <View style={styles.nameLine}>
            <VtText numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
              {inCapitals(name ?? '')}
            </VtText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={Str.text('a11y_remove_from_cart')}
              testID="cart-row-remove"
              onPress={() => this.removeFromCart(product)}
              {...hitAreaProps(20)}
            >
              <MaterialIcon name="close" size={20} color={AppColors.disabled} />
            </Pressable>
          </View>
          <VtText style={styles.size}>{product.getSizeText()}</VtText>
          <View style={styles.marksLine}>
            {this._getBadges(product)}
            {this.getProductPrices(product)}
          </View>
          <TimerCartText product={product} model={this.model} />
        </View>
      </View>
    );
  }

  _getBadges(product: Product): ReactNode {
    // The cut to three comes before nulls are skipped: for null, A, B, C the slice keeps null, A,
    // B and two badges are drawn. The campaign box is not counted, so a discounted piece can show
    // four marks.
    const badges = (product.badges ?? []).slice(0, 3);
    return (
      <View style={styles.badges} testID="cart-row-badges">
        {product.hasDiscount() ? <CampaignBox product={product} /> : null}
        {badges.map((badge, index) =>
          badge ? <VtStyledBadgeWidget key={`${index}`} badge={badge} /> : null,
        )}
      </View>
    );
  }

  getProductPrices(product: Product): ReactNode {
    if (!product.hasDiscount()) {
      // The single space fills the line where a discounted piece has its struck price, so the real
      // price sits on the second line in both layouts.
      return (
        <View style={styles.prices} testID="cart-row-prices">
          <VtText style={styles.price}> </VtText>
          <VtText testID="cart-row-price" style={[styles.price, { color: AppColors.promoRed }]}>
            {product.getFormattedPrice(product.price_original)}
          </VtText>
        </View>
      );
    }
    // Worked out once and shared, so the promo price and the line through the original price have
    // the same red.
    const red = redPriceColors(product).text;
    return (
      <View style={styles.prices} testID="cart-row-prices">
        {this.buildOriginalPrice(product, red)}
        <VtText testID="cart-row-price" style={[styles.price, { color: red }]}>
          {product.getFormattedPromoPrice()}
        </VtText>
      </View>
    );
  }

  /**
   * The default computes the red for a caller that passes none; getProductPrices hands over the
   * one it already has.
   */
  buildOriginalPrice(product: Product, red = redPriceColors(product).text): ReactNode {
    // Later styles win: struck replaces the dark text colour with the disabled one, and the red
    // applies to the line alone.
    return (
      <VtText
        testID="cart-row-original-price"
        style={[styles.price, styles.struck, { textDecorationColor: red }]}
      >
        {product.getFormattedPrice(product.price_original)}
      </VtText>
    );
  }

  buildVoucherView(): ReactNode {
    const cart = this.model.cart;
    // The panel's state lives in the page state, and the tile reports taps back through
    // onExpansionChanged. The arrow in the title follows this value: as drawn when open, turned by
    // 180 degrees when closed. The tile's own trailing arrow is white on the white header, so it
    // does not show as a second one.
    const expanded = this.pageState.voucherExpanded;
    // Read once per draw so that field, button text, colours and test id agree. With a voucher
    // applied the field is locked, because a press then sends the empty text and ignores whatever
    // the field holds.
    const hasVoucher = this._hasVoucher;
    return (
      <ExpansionTile
        testID="cart-voucher"
        storageKey="cart-voucher"
        initiallyExpanded={expanded}
        headerBackgroundColor={AppColors.white}
        onExpansionChanged={(open) => this.pageState.onExpansionChanged(open)}
        trailing={<MaterialIcon name="keyboardArrowDown" color={AppColors.white} />}
        title={
          <View style={styles.voucherHeader}>
            <VtText style={styles.voucherLabel}>{cart?.discountLabel ?? ''}</VtText>
            <View
              testID={expanded ? 'cart-voucher-arrow-down' : 'cart-voucher-arrow-up'}
              style={expanded ? null : styles.turned}
            >
              <MaterialIcon name="keyboardArrowDown" color={AppColors.disabled} />
            </View>
          </View>
        }
      >
        <View style={styles.voucherRow}>
          <View style={styles.voucherField}>
            <CommonFormField
              testID="cart-voucher-field"
              hint={Str.text('cart_voucher_code_hint')}
              controller={this.pageState.voucherController}
              enabled={!hasVoucher}
              onSaved={() => {}}
            />
          </View>
          <View style={styles.voucherButton}>
            <BorderButton
              testID={hasVoucher ? 'cart-voucher-remove' : 'cart-voucher-apply'}
              text={Str.text(
                hasVoucher ? 'cart_product_voucher_remove' : 'cart_product_voucher_apply',
              )}
              upperCase={false}
              onPressed={this.onVoucherPressed}
              backgroundColor={hasVoucher ? CartColors.removeFill : AppColors.pageGrey}
              borderColor={hasVoucher ? CartColors.removeBorder : CartColors.buttonBorder}
              textColor={hasVoucher ? AppColors.promoRed : AppColors.dark}
            />
          </View>
        </View>
      </ExpansionTile>
    );
  }

  private onVoucherPressed = (): Promise<boolean> => {
    Keyboard.dismiss();
    // The field is rewritten when the answer arrives, not here. It then shows the code the cart
    // holds, so a refused code disappears from the field instead of looking applied.
    return this.pageState.applyOrRemoveVoucher();
  };

  _buildCartDetails(): ReactNode {
    const cart = this.model.cart;
    // Without a stored currency the amounts stand alone, followed by a space.
    const currency = this.preferences.getCurrency() ?? '';
    // On the cart totalItems is an amount of money, unlike the count of pieces that the bag's
    // request returns under the same name. The minus is added here, so a discount of '1' with
    // currency 'EUR' reads '- 1 EUR'; a discount sent with its own sign would show two.
    return (
      <View style={styles.totals} testID="cart-totals">
        <View style={styles.totalLine}>
          <VtText style={styles.totalLabel}>{Str.text('product_item_price')}</VtText>
          <VtText testID="cart-total-items" style={styles.totalValue}>
            {`${cart?.totalItems ?? ''} ${currency}`}
          </VtText>
        </View>
        <View style={styles.totalLine}>
          <VtText style={styles.totalLabel}>{Str.text('cart_total_discount')}</VtText>
          <VtText
            testID="cart-total-discount"
            style={[styles.totalValue, { color: AppColors.promoRed }]}
          >
            {`- ${cart?.discount ?? ''} ${currency}`}
          </VtText>
        </View>
        <ListTileDivider bold={false} indent={0} color={AppColors.light} height={17} />
        <View style={styles.totalLine}>
          <View>
            <VtText style={styles.grandLabel}>{Str.text('cart_total_price')}</VtText>
            <VtText style={styles.small}>{inCapitals(Str.text('cart_price_no_delivery'))}</VtText>
          </View>
          <VtText testID="cart-total" style={styles.grandValue}>
            {`${cart?.total ?? ''} ${currency}`}
          </VtText>
        </View>
      </View>
    );
  }

  /** A row's cross: one removal per piece at a time, however often it is tapped. */
  private removeFromCart(product: Product): void {
    // The guard's key holds the piece's id, for example 'remove:1', so removals of different
    // pieces do not block one another. Pieces lacking both ids would share the key 'remove:'.
    this.pressGuard.run(
      () => this.model.removeFromCart(product, { position: 'cart' }),
      `remove:${product.product_id ?? product.id ?? ''}`,
    );
  }

  openProductDetails(product: Product): void {
    // Nothing is awaited here, unlike the checkout: a piece added or removed on the product page
    // reaches this cart through the bus events its model listens to. There is no fallback to the
    // other id, so a piece without product_id opens with a null id.
    this.navigation.push('/product', { id: product.product_id ?? null, isCart: true });
  }
}

/**
 * Some sizes depend on each other: photo and photoImage share 90 by 120, barTrack and barFill
 * share the height 6, and the track's hidden overflow is what rounds the fill's ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  list: { flex: 1 },
  tryAgain: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  bottom: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: AppColors.white },
  freeDelivery: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  freeDeliveryText: { flex: 1, marginLeft: 12 },
  freeDeliveryMessage: { fontFamily: FONT_MEDIUM, fontSize: 13 },
  barTrack: {
    height: 6,
    borderRadius: 3,
    backgroundColor: AppColors.light,
    marginTop: 8,
    overflow: 'hidden',
  },
  barFill: { height: 6, backgroundColor: AppColors.primary },
  row: { flexDirection: 'row', padding: 16 },
  photo: {
    width: 90,
    height: 120,
    backgroundColor: AppColors.light,
    borderRadius: 2,
    overflow: 'hidden',
  },
  photoImage: { width: 90, height: 120 },
  details: { flex: 1, marginLeft: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { ...medium(14, AppColors.dark), fontWeight: 'bold', flex: 1, marginRight: 8 },
  size: { ...regular(12, AppColors.disabled), marginTop: 4 },
  marksLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    marginTop: 8,
  },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, flexShrink: 1 },
  prices: { alignItems: 'flex-end', marginLeft: 8 },
  price: { ...medium(14, AppColors.dark) },
  struck: { color: AppColors.disabled, textDecorationLine: 'line-through' },
  voucherHeader: { flexDirection: 'row', alignItems: 'center' },
  voucherLabel: { ...medium(14, AppColors.dark) },
  turned: { transform: [{ rotate: '180deg' }] },
  voucherRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  voucherField: { flex: 2, marginRight: 8 },
  voucherButton: { flex: 1 },
  totals: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: AppColors.white },
  totalLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 2,
  },
  totalLabel: { ...regular(14, AppColors.dark) },
  totalValue: { ...medium(14, AppColors.dark) },
  grandLabel: { ...medium(16, AppColors.dark) },
  small: { ...regular(10, AppColors.disabled), marginTop: 2 },
  grandValue: { ...medium(20, AppColors.dark) },
});
