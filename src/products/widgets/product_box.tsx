import { memo, useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { VtText } from '../../base_widgets/vt_text';
import type { Product } from '../../data/models/products/product';
import { AppColors } from '../../materials/colors';
import { FONT_MEDIUM, FONT_REGULAR } from '../../materials/text_styles';
import type { RootNavigation } from '../../navigation/root_navigation';
import { rootNavigation } from '../../navigation/root_navigator';
import { Str } from '../../utils/localization';
import type { ActionPosition, BaseActionsViewModel } from '../base_actions_view_model';
import type { EntryRevisions } from '../entry_revisions';
import { mediaUrl } from '../utils/media_url';
import { QuantitySizeUtil } from '../utils/quantity_size_util';
import { BadgesBox } from './badges_box';
import { CampaignBox } from './campaign_box';
import { FavouriteButton } from './favourite_button';
import { PriceDialog } from './price_dialog';
import { PriceOriginalWidget } from './price_original_widget';
import { ProductButton } from './product_button';
import { ProductPicture } from './product_picture';
import { inCapitals } from '../../utils/capitals';

export interface ProductBoxProps {
  product: Product;
  /**
   * Runs the cart and favourite actions. A screen without one passes the two
   * callbacks instead; a given callback wins over the view model.
   */
  viewModel?: BaseActionsViewModel | null;
  onToggleCart?: ((item: Product, position: ActionPosition) => unknown) | null;
  onToggleFavourite?:
    | ((item: Product, position: ActionPosition, options: { baseProduct: Product }) => unknown)
    | null;
  /**
   * The view model's revision. Records change in place, so the box is drawn
   * again only when this changes; pass it from the list's notifier.
   */
  revision: number;
  /**
   * The list's per-entry revisions: a live change to one of the product's pieces
   * draws this box again, and no other.
   */
  changes?: EntryChanges | null;
  /** Where the actions report they were started. */
  position?: ActionPosition;
  /** The box belongs to a "products" list; the product page is told so. */
  isListing: boolean;
  /** Runs when the shopper comes back from the product page. Keep it stable across draws. */
  onResume?: (() => void) | null;
  navigation?: RootNavigation;
}

/** Two price rows, each as high as the discount label. */
const PRICE_BOX_HEIGHT = 48;

/** What a box needs of the list's per-entry revisions. */
export type EntryChanges = Pick<EntryRevisions<Product>, 'revision' | 'subscribe'>;

const UNCHANGING: EntryChanges = { revision: () => 0, subscribe: () => () => {} };

/** The entry's own revision, drawn again whenever it grows. */
function useEntryRevision(changes: EntryChanges | null, entry: Product): number {
  const source = changes ?? UNCHANGING;
  const subscribe = useCallback(
    (listener: () => void) => source.subscribe(entry, listener),
    [source, entry],
  );
  const read = () => source.revision(entry);
  return useSyncExternalStore(subscribe, read, read);
}

function upper(key: string): string {
  return inCapitals(Str.getStr(key) ?? '');
}

/** The price of the box: struck and promotional prices with a discount, else the price. */
export function priceBox(product: Product): ReactNode {
  if (!product.hasDiscount()) {
    return (
      <View testID="price-box" style={[styles.priceBox, styles.plainPrice]}>
        <VtText numberOfLines={1} style={styles.priceCaption}>
          {upper('product_item_price')}
        </VtText>
        <VtText numberOfLines={1} style={styles.price}>
          {product.getFormattedPrice(product.price)}
        </VtText>
      </View>
    );
  }
  const prices = (
    <>
      <View style={styles.priceRow}>
        <VtText numberOfLines={1} style={[styles.priceCaption, styles.shrink]}>
          {upper('product_item_start_price')}
        </VtText>
        <PriceOriginalWidget product={product} fontSize={14} />
      </View>
      <View style={styles.priceRow}>
        <CampaignBox product={product} />
        <VtText numberOfLines={1} testID="promo-price" style={[styles.promoPrice, styles.shrink]}>
          {product.getFormattedPromoPrice()}
        </VtText>
      </View>
    </>
  );
  // The dialog lists the discount details: without any it would be a bare title.
  if (!product.hasDiscountDetails()) {
    return (
      <View testID="price-box" style={styles.priceBox}>
        {prices}
      </View>
    );
  }
  return (
    <Pressable
      testID="price-box"
      accessibilityRole="button"
      onPress={() => void PriceDialog.show(product)}
      style={styles.priceBox}
    >
      {prices}
    </Pressable>
  );
}

/**
 * One cell of a product grid: the picture with the heart and the badges, the
 * brand and sizes, the price, and the reservation button below. Drawn again
 * only when its product, the list's revision or its entry's own revision
 * changes; a countdown tick draws the button's time alone.
 */
export const ProductBox = memo(function ProductBox({
  product,
  viewModel = null,
  onToggleCart = null,
  onToggleFavourite = null,
  position = 'listing',
  isListing,
  onResume = null,
  navigation = rootNavigation,
  revision,
  changes = null,
}: ProductBoxProps) {
  // Both only grow, so their sum changes whenever either does.
  const marks = revision + useEntryRevision(changes, product);
  const openProduct = useCallback(() => {
    void navigation
      .pushForResult('/product', { id: product.id ?? '', isListing })
      .then(() => onResume?.());
  }, [navigation, product, isListing, onResume]);

  const toggleCart = useCallback(
    (item: Product) => {
      // The list's product type goes with the piece into the request's analytics.
      item.rate = product.rate;
      // The action's promise holds the button until its request has ended.
      if (onToggleCart) return onToggleCart(item, position);
      return viewModel?.toggleCartProduct(item, position);
    },
    [product, onToggleCart, viewModel, position],
  );

  const toggleFavourite = useCallback(
    (item: Product, { baseProduct }: { baseProduct: Product }) => {
      if (onToggleFavourite) return onToggleFavourite(item, position, { baseProduct });
      return viewModel?.toggleFavourite(item, position, { baseProduct });
    },
    [onToggleFavourite, viewModel, position],
  );

  const uri = mediaUrl(product.image_path, product.image_name);
  const name = (product.hasBrand() ? product.brand : product.title) ?? '';

  return (
    <View testID={`product-box-${product.id ?? ''}`} style={styles.box}>
      <Pressable
        testID="product-box-card"
        onPress={openProduct}
        style={[styles.card, product.isAllSold() ? styles.allSold : null]}
      >
        <View style={styles.picture} testID="box-photo">
          <ProductPicture key={uri} uri={uri} sold={product.is_sold === true} />
          <View style={styles.topLeft}>
            <BadgesBox product={product} isDetails={false} isLeft />
          </View>
          <View style={styles.topRight}>
            <BadgesBox product={product} isDetails={false} isLeft={false} />
          </View>
          <View style={styles.bottomRight}>
            <FavouriteButton product={product} onToggle={toggleFavourite} />
          </View>
        </View>
        <View style={styles.nameRow}>
          <VtText testID="box-name" numberOfLines={2} ellipsizeMode="tail" style={styles.brand}>
            {inCapitals(name)}
          </VtText>
          <VtText testID="product-sizes" numberOfLines={1} style={styles.sizes}>
            {QuantitySizeUtil.getProductSizes(product)}
          </VtText>
        </View>
        {priceBox(product)}
      </Pressable>
      <ProductButton product={product} toggleCart={toggleCart} revision={marks} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: AppColors.white },
  card: { flex: 1 },
  allSold: { opacity: 0.5 },
  // The photo takes what the fixed rows below leave of the cell, so the photos of
  // a row have one height whatever their texts: a long brand is cut to two lines
  // and a discount's two price rows fit the price box's height.
  picture: { flex: 1, overflow: 'hidden', borderRadius: 4, backgroundColor: AppColors.light },
  topLeft: { position: 'absolute', top: 0, left: 6 },
  topRight: { position: 'absolute', top: 0, right: 6 },
  bottomRight: { position: 'absolute', right: 0, bottom: 0 },
  nameRow: { height: 35, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  brand: { flex: 1, fontFamily: FONT_MEDIUM, fontSize: 12, lineHeight: 16, marginRight: 4 },
  sizes: { fontFamily: FONT_REGULAR, fontSize: 12 },
  priceBox: { height: PRICE_BOX_HEIGHT, marginBottom: 8, justifyContent: 'center' },
  plainPrice: { alignItems: 'center' },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: PRICE_BOX_HEIGHT / 2,
    gap: 4,
  },
  shrink: { flexShrink: 1 },
  priceCaption: { fontSize: 10, color: AppColors.dark },
  price: { fontFamily: FONT_MEDIUM, fontSize: 14 },
  promoPrice: { fontFamily: FONT_MEDIUM, fontSize: 16, color: AppColors.promoRed },
});
