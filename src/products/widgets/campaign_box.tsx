import { StyleSheet, View } from 'react-native';
import { VtText } from '../../base_widgets/vt_text';
import type { Product } from '../../data/models/products/product';
import { redPriceColors } from '../../utils/badges_util';

interface Props {
  product: Product;
  /** A text of its own (a discount line of the product); the product's discount otherwise. */
  productDiscount?: string | null;
  fontFamily?: string | null;
  fontSize?: number;
  minWidth?: number;
  minHeight?: number;
}

/** The label's text: the given one, else the promotion's percentage, else the first campaign's. */
export function campaignText(product: Product, productDiscount?: string | null): string {
  if (productDiscount !== undefined && productDiscount !== null) return productDiscount;
  if (!product.hasCampaigns()) return `-${product.promo ?? ''}%`;
  return product.campaigns![0]?.price_promo_discount ?? '';
}

/** The discount label in the product's red-price colours; nothing for a product without a discount. */
export function CampaignBox({
  product,
  productDiscount,
  fontFamily,
  fontSize = 10,
  minWidth = 34,
  minHeight = 24,
}: Props) {
  if (!product.hasDiscount()) return null;
  const colors = redPriceColors(product);
  return (
    <View
      testID="campaign-box"
      style={[
        styles.box,
        { minWidth, minHeight, backgroundColor: colors.background, borderColor: colors.border },
      ]}
    >
      <VtText
        style={[styles.text, { color: colors.text, fontSize }, fontFamily ? { fontFamily } : null]}
      >
        {campaignText(product, productDiscount)}
      </VtText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: 4,
    borderRadius: 5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
});
