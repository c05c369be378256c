/*
 * Draws one product's page from its view model, in three parts: an app bar, a scrolling body and a
 * bottom bar that stays in view. The model holds the product, and opening the page or picking
 * another size asks it to load one; body and bottom bar each read the current product and draw
 * nothing while there is none. The only state kept here is whether the scroll has reached the end,
 * which turns the bottom bar grey. Cart, favourite and share presses go to the model, and the
 * links to further products leave the page and fire a category event.
 */
import type { ReactNode } from 'react';
import {
  PixelRatio,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SvgUri } from 'react-native-svg';
import ShareIcon from '../../assets/icons/share-icon.svg';
import { ResumedEvent } from '../base/events/resumed_event';
import { VtProviderState } from '../base/view';
import { HtmlView } from '../base_widgets/html_view';
import { ListTileDivider } from '../base_widgets/list_tile_divider';
import { VtAppBar } from '../base_widgets/vt_app_bar';
import { VtListTile } from '../base_widgets/vt_list_tile';
import { VtText } from '../base_widgets/vt_text';
import type { Product } from '../data/models/products/product';
import { CategoryEvent } from '../home/events/category_event';
import { CategoryEventType } from '../home/events/category_event_type';
import { FiltersSelectionManager } from '../filters/presenter/filters_selection_manager';
import { CategoriesManager } from '../filters/utils/categories_manager';
import { ExpansionTile } from '../filters/widgets/expansion_tile';
import { AppColors } from '../materials/colors';
import { MaterialIcon } from '../materials/material_icons';
import { FONT_MEDIUM } from '../materials/text_styles';
import type { PageProps } from '../navigation/page_props';
import { BadgesBox } from '../products/widgets/badges_box';
import { CampaignBox } from '../products/widgets/campaign_box';
import { FavouriteButton, type FavouriteToggle } from '../products/widgets/favourite_button';
import { PriceOriginalWidget } from '../products/widgets/price_original_widget';
import { ProductButton } from '../products/widgets/product_button';
import { VariantSizes } from '../products/widgets/variant_sizes';
import { locator } from '../service_locator';
import { BadgesUtil } from '../utils/badges_util';
import { DialogUtils } from '../utils/dialog_util';
import { colorToCss, fromHexColor } from '../utils/helper';
import { PreferenceUtils } from '../utils/preference_utils';
import { conditionPicture, typePicture } from './detail_icons';
import { openGallery } from './gallery_route';
import {
  getMoreProductFilter,
  linkParams,
  moreProductKinds,
  type SearchType,
} from './more_products';
import { ProductDetailsViewModel } from './product_details_view_model';
import {
  christmasDialogHtml,
  christmasTitle,
  colourText,
  conditionIcon,
  conditionReasonText,
  descriptionHtml,
  getDetailsInfo,
  getMoreInfoMessage,
  hasContents,
  productType,
  type ProductType,
  sizeLine,
  showsSizeButtons,
  TYPE_LABEL_KEYS,
} from './product_panels';
import { reachedEnd } from './scroll_end';
import { WithMotion } from '../platform/motion';
import { StillPhoto } from './widgets/still_photo';
import { inCapitals } from '../utils/capitals';
import { Str } from '../utils/localization';
import { hitAreaProps, linkProps } from '../platform/a11y_props';

// The full-screen gallery page is loaded through this module (see routes.tsx).
export { GalleryPage } from './gallery_page';

function Divider() {
  return <ListTileDivider bold={false} indent={0} color={AppColors.light} height={1} />;
}

interface State {
  scrolledToEnd: boolean;
}

/** The page of one product: photos, marks, sizes, panels, links and the cart button. */
export class ProductDetails extends VtProviderState<
  PageProps<'/product'>,
  State,
  ProductDetailsViewModel
> {
  /**
   * The product is not part of this state but lives in the model, so a load does not go through
   * setState here.
   */
  override state: State = { scrolledToEnd: false };

  protected createModel(): ProductDetailsViewModel {
    return new ProductDetailsViewModel(this);
  }

  /**
   * The load is started and not awaited, so the page is first drawn without a product. A missing
   * id is passed on as an empty string. When the app resumes, the model is told to notify its
   * listeners, and no new load is asked for here. The listener goes into subscriptions together
   * with the page's other ones, so keep it there when changing this.
   */
  override initState(): void {
    void this.model.getProduct(this.props.id ?? '');
    this.subscriptions.push(
      this.eventBus.on(ResumedEvent).listen(() => this.model.notifyListeners()),
    );
  }

  /**
   * Loads the piece of another size. With 902 shown, a press on 903 loads 903, a press on 902 does
   * nothing, and neither does a size without an id. While no product is there, any given id counts
   * as different and is loaded.
   */
  clickSize(id: string | undefined): void {
    if (id !== undefined && id !== this.model.product?.id) void this.model.getProduct(id);
  }

  /**
   * An arrow field keeps this bound when the size buttons call it, and it stays the same function
   * from one render to the next.
   */
  private onSizeClick = (id: string | undefined) => this.clickSize(id);

  /** The cart button's piece goes with the shown product's type into the request. */
  private toggleCart = (item: Product) => {
    // The type is written onto the piece itself, and before the call, because the model is handed
    // nothing but the piece and the place. A piece opened from a product of rate 2 thus goes out
    // with rate 2, whatever rate it had before.
    item.rate = this.model.product?.rate;
    return this.model.toggleCartProduct(item, 'details');
  };

  /**
   * The place 'details' is the same one the cart call names; baseProduct is passed through as the
   * button gave it.
   */
  private toggleFavourite: FavouriteToggle = (item, { baseProduct }) =>
    this.model.toggleFavourite(item, 'details', { baseProduct });

  /** Closes the page, telling the list whether a shown piece went into or out of the cart. */
  private close = () => this.closePage(this.model.changed);

  /**
   * Scroll events arrive many times a second, but the state is set only when the answer flips.
   * Without the comparison each event would redraw the whole page. The pixel ratio goes along with
   * the event's measurements into the end check.
   */
  private scrollListener = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const end = reachedEnd(event.nativeEvent, PixelRatio.get());
    if (end !== this.state.scrolledToEnd) this.setState({ scrolledToEnd: end });
  };

  override render(): ReactNode {
    // buildBody receives the bottom bar as a function and not as a finished node, so the bar is
    // built from the product and scroll state of that moment. Opened from the cart, the app bar
    // gets an empty list of actions; otherwise it gets undefined and its own default applies.
    return (
      <View style={styles.page} testID="page-product">
        {this.buildBody(this.model, undefined, {
          addKey: true,
          // Below the body, so a snack bar after an add shows above the cart button.
          getBottomBar: this.bottomPanels,
          appBar: (
            <VtAppBar
              icon="close"
              iconAction={this.close}
              actions={this.props.isCart === true ? [] : undefined}
            />
          ),
        })}
      </View>
    );
  }

  body(): ReactNode {
    const product = this.model.product;
    // Nothing has been loaded yet, so the scroller and its panels, which all take a product, are
    // not built.
    if (!product) return null;
    return this.productView(product);
  }

  private productView(product: Product): ReactNode {
    // The throttle of 16 ms asks for about one scroll event a frame, so the grey follows the
    // finger closely. The link rows are keyed by their kind, which occurs once in the list: three
    // rows for a product with a brand, one without.
    return (
      <View style={styles.page}>
        <ScrollView
          style={styles.page}
          onScroll={this.scrollListener}
          scrollEventThrottle={16}
          testID="product-scroll"
        >
          {this.getImageView(product)}
          <Divider />
          {this.getInfoPanels(product)}
          {this.getDetailsPanel(product)}
          {this.getDescriptionPanel('details_delivery_title', product.deliveryText, 'delivery')}
          {this.getDescriptionPanel('details_return_title', product.returnText, 'return')}
          {moreProductKinds(product).map((kind) => (
            <View key={kind}>
              {this.getMoreProductFilter(product, kind)}
              <Divider />
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }

  /** The free-delivery strip and the sticky panel, always in view under the page. */
  private bottomPanels = (): ReactNode => {
    // The bar is built apart from the body, so it has to look up the product and handle its
    // absence for itself.
    const product = this.model.product;
    if (!product) return null;
    // One flag colours both the strip and the sticky panel, so they change together.
    const grey = this.state.scrolledToEnd;
    return (
      <View>
        <Divider />
        {this.freeDeliveryInfo(product, grey)}
        {this.getStickyPanel(product, grey)}
      </View>
    );
  };

  private getImageView(product: Product): ReactNode {
    // Null entries are dropped and a missing list becomes an empty one. The gallery's index counts
    // in this filtered list, so the full-screen page has to be given the same list: with [a, null,
    // b] the second photo is b at index 1, not 2. With no photos the fallback gets undefined.
    const photos = product.photos?.filter((p) => p !== null) ?? [];
    return (
      <View style={styles.imageBox} testID="product-gallery">
        <WithMotion fallback={<StillPhoto photo={photos[0]} />}>
          {(motion) => (
            <motion.GalleryPhotoViewWrapper
              initialIndex={0}
              galleryItems={photos}
              isFullScreen={false}
              onImageChanged={() => {}}
              onOpenFullScreen={(index) => openGallery({ photos, index })}
            />
          )}
        </WithMotion>
        <View style={styles.buttons}>{this.getButtonsPanel(product)}</View>
      </View>
    );
  }

  private getButtonsPanel(product: Product): ReactNode {
    // The product's own id comes first, then product_id, and an empty string if both are missing.
    // The share press runs through the press guard under its own key.
    const shareId = product.id ?? product.product_id ?? '';
    return (
      <View style={styles.buttonsColumn}>
        <BadgesBox product={product} isDetails isLeft={false} />
        <FavouriteButton product={product} onToggle={this.toggleFavourite} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={Str.text('a11y_share')}
          onPress={() => this.pressGuard.run(() => this.model.getPrettyUrl(shareId), 'share')}
          testID="product-share"
          {...hitAreaProps(32)}
        >
          <ShareIcon width={32} height={32} />
        </Pressable>
      </View>
    );
  }

  private textTitle(key: string): ReactNode {
    return <VtText style={styles.title}>{inCapitals(Str.text(key))}</VtText>;
  }

  /**
   * The drawn size of 20 is given to the icon and to the hit area, so both have to change
   * together. The test id tells apart the several info icons of one page.
   */
  private infoIcon(onPress: () => void, testID: string): ReactNode {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={Str.text('a11y_info')}
        onPress={onPress}
        testID={testID}
        {...hitAreaProps(20)}
      >
        <MaterialIcon name="infoOutline" size={20} color={AppColors.disabled} />
      </Pressable>
    );
  }

  private getInfoPanels(product: Product): ReactNode {
    // The type may be null and the tree missing, independently of each other. One divider stands
    // above the two rows if either is there, so a product with both does not get two lines and one
    // with neither has no stray line.
    const type = productType(product);
    // A tree without an image address still shows its description and info icon; only the picture
    // is left out. The country code for the dialog's title is read when the icon is pressed, not
    // when the row is drawn.
    const tree = product.christmasTree;
    return (
      <View style={styles.panels}>
        {this.getDiscountPanel(product)}
        {product.hasSize() && <Divider />}
        {this.getSizesPanel(product)}
        {(type !== null || tree) && <Divider />}
        {tree && (
          <View style={styles.row} testID="product-season-block">
            {tree.image_url ? (
              <View testID="product-season-picture">
                <SvgUri uri={tree.image_url} width={24} height={24} />
              </View>
            ) : null}
            <VtText style={[styles.medium, styles.shrink]}>{tree.description ?? ''}</VtText>
            {this.infoIcon(
              () =>
                DialogUtils.showCommonConfirmDialog(
                  christmasTitle(locator.get(PreferenceUtils).getAppCountryCode()),
                  christmasDialogHtml(tree),
                ),
              'product-season-info',
            )}
          </View>
        )}
        {type !== null && (
          <View style={styles.row} testID="product-type">
            {this.getTypeIcon(type, product)}
            {type === 'sale' && (
              <View style={styles.saleBox}>
                <VtText style={styles.saleText}>SALE</VtText>
              </View>
            )}
            <VtText style={styles.medium}> {Str.text(TYPE_LABEL_KEYS[type])}</VtText>
          </View>
        )}
      </View>
    );
  }

  /** The type row's picture; the SALE box is drawn beside it. */
  private getTypeIcon(type: ProductType, product: Product): ReactNode {
    // Some types have no picture, such as a sale piece or a season name that is not bundled. The
    // row then keeps its label without an empty gap for the icon.
    const icon = typePicture(type, product);
    if (!icon) return null;
    // JSX takes a lower-case tag for a built-in element, so the component needs a name with a
    // capital to be drawn.
    const Picture = icon.picture;
    return (
      <View testID={`product-type-icon-${icon.name}`}>
        <Picture width={24} height={24} />
      </View>
    );
  }

  private getDiscountPanel(product: Product): ReactNode {
    // This guard covers the common campaign as well: without discount details its row is not drawn
    // either, even if common_campaign is set.
    if (!product.hasDiscountDetails()) return null;
    // Its badge is 40 by 30, matching the minimum size of the campaign boxes above it, so the
    // texts beside them line up. In those rows discountBadge is preferred and discount is the
    // fallback: a detail with only '-30%' as its discount shows that.
    const common = product.common_campaign;
    return (
      <View testID="product-discount-panel">
        <View style={styles.row}>
          {this.textTitle('details_discount_title')}
          {this.infoIcon(
            () =>
              DialogUtils.showCommonConfirmDialog(
                Str.text('details_discount_title'),
                getDetailsInfo(product),
              ),
            'product-discount-info',
          )}
        </View>
        {(product.discountDetails ?? []).map((detail, i) => (
          <View key={i} style={styles.row}>
            <CampaignBox
              product={product}
              productDiscount={detail?.discountBadge ?? detail?.discount}
              minHeight={30}
              minWidth={40}
              fontFamily={FONT_MEDIUM}
              fontSize={13}
            />
            <VtText style={styles.text}> {detail?.message ?? ''}</VtText>
          </View>
        ))}
        {common && (
          <View style={styles.row} testID="product-common-campaign">
            {BadgesUtil.getCommonBadge(
              common.red_price_background_color,
              common.red_price_border_color,
              { width: 40, height: 30 },
            )}
            <HtmlView source={{ html: common.information_text ?? '' }} contentWidth={300} />
          </View>
        )}
      </View>
    );
  }

  private getSizesPanel(product: Product): ReactNode {
    // The same hasSize check decides on the divider above this panel in getInfoPanels; change one
    // and the other has to follow, or a line is left without a panel.
    if (!product.hasSize()) return null;
    // The line comes in parts because the chart's name has to be a link inside a running sentence:
    // label, info, chart, equal. Without a chart address only the label is drawn.
    const line = sizeLine(product);
    // The address is read when the link is pressed. The empty fallback satisfies the type; the
    // link is drawn only where chartUri is not null.
    const openChart = () => this.navigation.push('/webview', { uri: line.chartUri ?? '' });
    return (
      <View testID="product-sizes">
        {showsSizeButtons(product) ? (
          <VariantSizes
            product={product}
            isDetails
            padding={8}
            sizeClickCallback={this.onSizeClick}
            revision={this.model.revision}
          />
        ) : (
          <VtText style={styles.title}>
            {inCapitals(Str.text('details_size_title'))}
            {product.size_name ?? ''}
          </VtText>
        )}
        <VtText style={styles.text} testID="product-size-line">
          {line.label}
          {line.chartUri !== null && (
            <>
              {line.info}
              <VtText style={styles.link} {...linkProps(openChart)} testID="product-size-chart">
                {line.chart}
              </VtText>
              {line.equal}
            </>
          )}
        </VtText>
      </View>
    );
  }

  private getDetailsPanel(product: Product): ReactNode {
    // The name of the condition picks the picture and also goes into the row's test id. Where
    // conditionPicture gives null the whole row is left out, and the condition text with it.
    const icon = conditionIcon(product);
    const ConditionPicture = conditionPicture(icon);
    // Null means no colour to show, and then the heading is dropped along with the text. The
    // contents follow the same pattern through hasContents, whereas the reason text is drawn
    // without a check.
    const colour = colourText(product.options);
    return (
      <ExpansionTile
        title={this.textTitle('details_details_title')}
        backgroundColor={AppColors.pageGrey}
        headerBackgroundColor={AppColors.pageGrey}
        storageKey="product-details"
        testID="product-details-panel"
      >
        <View style={styles.panelBody}>
          {ConditionPicture !== null && (
            <View style={styles.row} testID={`product-condition-${icon}`}>
              <ConditionPicture width={18} height={18} />
              <VtText style={styles.text}>{product.condition_text ?? ''}</VtText>
            </View>
          )}
          <VtText style={styles.text}>{conditionReasonText(product.options)}</VtText>
          {hasContents(product.options) && (
            <>
              {this.textTitle('details_content_title')}
              <VtText style={styles.text}>{product.options?.contents ?? ''}</VtText>
            </>
          )}
          {colour !== null && (
            <>
              {this.textTitle('details_color_title')}
              <VtText style={styles.text}>{colour}</VtText>
            </>
          )}
          <Divider />
          <VtText
            style={styles.link}
            onPress={() => void DialogUtils.showProductInfo(getMoreInfoMessage(product))}
          >
            {Str.text('details_more_info')}
          </VtText>
        </View>
      </ExpansionTile>
    );
  }

  /**
   * The key gives the tile both its storage key and its test id: 'delivery' becomes
   * product-delivery and product-delivery-panel. Keys must differ between panels, and 'details' is
   * taken, since the details panel already stores under product-details. A missing text is handed
   * to descriptionHtml as undefined.
   */
  private getDescriptionPanel(titleKey: string, text: string | undefined, key: string): ReactNode {
    return (
      <ExpansionTile
        title={this.textTitle(titleKey)}
        backgroundColor={AppColors.pageGrey}
        headerBackgroundColor={AppColors.pageGrey}
        storageKey={`product-${key}`}
        testID={`product-${key}-panel`}
      >
        <View style={styles.panelBody}>
          <HtmlView source={{ html: descriptionHtml(text) }} contentWidth={340} />
        </View>
      </ExpansionTile>
    );
  }

  private getMoreProductFilter(product: Product, kind: SearchType): ReactNode {
    // Title and parameters are worked out at drawing time from the shown product, so after a
    // change of size they belong to the new piece.
    const link = getMoreProductFilter(product, kind, locator.get(CategoriesManager));
    return (
      <VtListTile
        title={link.title}
        onTap={() => {
          // This waits for the tap because linkParams, when the page came from a list, clears that
          // list's selection. Called while drawing, it would wipe the filters of a list the user
          // may still go back to. It also reads the reserved keys as they stand at that moment.
          const params = linkParams(link, {
            isListing: this.props.isListing === true,
            selection: locator.get(FiltersSelectionManager).get(),
          });
          // The parameters are ready before the page goes away. The pages above the tabs are
          // closed first and the event is fired after that, so whatever the category event opens
          // is not followed by this pop.
          this.navigation.popUntilTabs();
          this.eventBus.fire(new CategoryEvent(params, CategoryEventType.TAB, false));
        }}
      />
    );
  }

  private freeDeliveryInfo(product: Product, grey: boolean): ReactNode {
    const messages = product.freeDelivery?.messages;
    // Only freeDelivery itself decides whether there is a strip. With its messages missing or
    // empty the strip is still drawn, with blank texts and the info icon.
    if (!product.freeDelivery) return null;
    // Each of the two messages brings its own text and colour, so the colours are set on the
    // nested texts and not on the outer one. The blank after the plain text keeps it apart from
    // the bold part, which follows in the same line.
    const plain = messages?.free_delivery_message;
    const bold = messages?.free_delivery_message_bold;
    return (
      <View style={[styles.strip, grey && styles.grey]} testID="product-free-delivery">
        <VtText style={styles.stripText}>
          <VtText
            style={{ color: colorToCss(fromHexColor(plain?.color)) }}
          >{`${plain?.text ?? ''} `}</VtText>
          <VtText style={[styles.medium, { color: colorToCss(fromHexColor(bold?.color)) }]}>
            {inCapitals(bold?.text ?? '')}
          </VtText>
        </VtText>
        {this.infoIcon(
          () =>
            DialogUtils.showImageDialog(
              messages?.free_delivery_top_info_message,
              messages?.free_delivery_bottom_info_message,
            ),
          'product-free-delivery-info',
        )}
      </View>
    );
  }

  private getStickyPanel(product: Product, grey: boolean): ReactNode {
    // With a brand, the small line holds the title and the large one the brand: 'Striped shirt'
    // above 'Nordwind'. Without one, the title moves down into the large line and the small one
    // stays empty, so the title does not appear twice. The old price is added only for a product
    // with a promotion, while the line below always takes its price from getFormattedPromoPrice.
    const hasBrand = product.hasBrand();
    return (
      <View
        style={[styles.sticky, grey && styles.grey]}
        testID={grey ? 'product-sticky-end' : 'product-sticky'}
      >
        <View style={styles.spread}>
          <VtText style={styles.text16} numberOfLines={1} testID="product-title">
            {hasBrand ? (product.title ?? '') : ''}
          </VtText>
          {product.hasPromo() && <PriceOriginalWidget product={product} fontSize={16} />}
        </View>
        <View style={styles.spread}>
          <VtText style={styles.brand} numberOfLines={2} testID="product-brand">
            {inCapitals((hasBrand ? product.brand : product.title) ?? '')}
          </VtText>
          <VtText style={styles.price} testID="product-price">
            {product.getFormattedPromoPrice()}
          </VtText>
        </View>
        <ProductButton
          product={product}
          sizeButton={false}
          isSelected={false}
          detailsProduct
          toggleCart={this.toggleCart}
          revision={this.model.revision}
          testID="product-cart-button"
        />
      </View>
    );
  }
}

/**
 * The strip and the sticky panel are white by themselves, and grey overrides that only because it
 * comes later in their style arrays. The photo box takes its height from its width: at 0.76 a
 * width of 380 gives 500. The button column is placed absolutely in that box, so it lies over the
 * photo and takes no room from it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  imageBox: { width: '100%', aspectRatio: 0.76 },
  buttons: { position: 'absolute', right: 5, bottom: 40 },
  buttonsColumn: { alignItems: 'center', gap: 9 },
  panels: { paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  panelBody: { paddingHorizontal: 16, paddingVertical: 8, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontFamily: FONT_MEDIUM, fontSize: 14, color: AppColors.dark },
  medium: { fontFamily: FONT_MEDIUM, color: AppColors.dark },
  text: { fontSize: 14, color: AppColors.dark },
  shrink: { flexShrink: 1 },
  text16: { fontSize: 16, color: AppColors.dark, flexShrink: 1 },
  link: { fontSize: 14, color: AppColors.dark, textDecorationLine: 'underline' },
  saleBox: {
    width: 44,
    height: 22,
    borderRadius: 5,
    backgroundColor: AppColors.promoRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saleText: { color: AppColors.white, fontFamily: FONT_MEDIUM, fontSize: 12 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: AppColors.white,
  },
  stripText: { flex: 1, fontSize: 13 },
  sticky: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: AppColors.white, gap: 4 },
  grey: { backgroundColor: AppColors.pageGrey },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  brand: { fontSize: 20, color: AppColors.dark, flexShrink: 1 },
  price: { fontSize: 20, color: AppColors.promoRed },
});
