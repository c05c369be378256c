import { StyleSheet, View } from 'react-native';
import { piecesOf } from '../../data/models/products/piece_choice';
import type { Product } from '../../data/models/products/product';
import type { Variant } from '../../data/models/products/variant';
import { FONT_MEDIUM } from '../../materials/text_styles';
import { Str } from '../../utils/localization';
import { FavouriteBoxButton } from './favourite_box_button';
import { ProductButton } from './product_button';
import { inCapitals } from '../../utils/capitals';
import { DialogTitle } from '../../base_widgets/dialog_host';

export interface VariantSizesProps {
  product: Product;
  /** Each size is a favourite box. */
  isFavouriteMode?: boolean;
  /** The dialog form: centred, with size buttons. */
  isCentered?: boolean;
  /** The product page's form: marks the size of the shown item. */
  isDetails?: boolean;
  padding?: number;
  sizeClickCallback?: ((id: string | undefined) => void) | null;
  /** The revision of the marks shown, handed to every size. */
  revision?: number;
}

/** The sizes of a product, each a size button or a favourite box. */
export function VariantSizes({
  product,
  isFavouriteMode = false,
  isCentered = false,
  isDetails = false,
  padding = 0,
  sizeClickCallback = null,
  revision = 0,
}: VariantSizesProps) {
  /** One size; a size without pieces has nothing to pick and is left out. */
  const sizeItem = (variant: Variant, index: number) => {
    if (isFavouriteMode) {
      return <FavouriteBoxButton key={index} variant={variant} revision={revision} />;
    }
    const item = variant.getVariantReservation();
    if (!item) return null;
    const selected = isDetails && piecesOf(variant).some((piece) => piece.id === product.id);
    return (
      <ProductButton
        key={index}
        product={item}
        sizeButton={isDetails || isCentered}
        isSelected={selected}
        detailsProduct={false}
        sizeClickCallback={sizeClickCallback}
        revision={revision}
      />
    );
  };

  return (
    <View
      testID="variant-sizes"
      style={[styles.column, { padding }, isCentered ? styles.centered : styles.left]}
    >
      {/* In the size dialog this names the dialog. */}
      <DialogTitle style={styles.title}>
        {inCapitals(Str.getStr('quantity_dialog_choose_size') ?? '')}
      </DialogTitle>
      <View style={styles.gap} />
      <View style={[styles.wrap, isCentered ? styles.wrapCentered : null]}>
        {(product.variants ?? []).map((variant, index) =>
          variant ? sizeItem(variant, index) : null,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {},
  centered: { alignItems: 'center' },
  left: { alignItems: 'flex-start' },
  title: { fontFamily: FONT_MEDIUM, fontSize: 16 },
  gap: { height: 20 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  wrapCentered: { justifyContent: 'center' },
});
