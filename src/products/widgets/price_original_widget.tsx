/*
 * Formats a product's original price through the product itself and draws it as a single text
 * whose size the caller chooses, while the colours and the strike are fixed here.
 */
import { StyleSheet } from 'react-native';
import { VtText } from '../../base_widgets/vt_text';
import type { Product } from '../../data/models/products/product';
import { AppColors } from '../../materials/colors';

interface Props {
  product: Product;
  fontSize: number;
}

/** The price before the discount, grey and struck through in red. */
export function PriceOriginalWidget({ product, fontSize }: Props) {
  // The text ends in a blank, so a price of 20.00 is drawn as "20.00 лв. ".
  return (
    <VtText testID="price-original" style={[styles.text, { fontSize }]}>
      {`${product.getFormattedPrice(product.price_original)} `}
    </VtText>
  );
}

const styles = StyleSheet.create({
  text: {
    color: AppColors.disabled,
    textDecorationLine: 'line-through',
    textDecorationColor: AppColors.promoRed,
  },
});
