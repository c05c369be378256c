import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { VtText } from '../../base_widgets/vt_text';
import { MEDIA_URL } from '../../config';
import type { Product } from '../../data/models/products/product';
import { AppColors } from '../../materials/colors';
import { medium, regular } from '../../materials/text_styles';

interface Props {
  product: Product;
  /** The view model's revision: a live change made in place redraws the box. */
  revision: number;
}

/**
 * A plain box of the grid: picture, brand or title, size and price. It stands in
 * until the full product box, with its buttons and marks, takes its place.
 */
export const ListBox = memo(function ListBox({ product }: Props) {
  const sold = product.isAllSold();
  const picture =
    product.image_path && product.image_name
      ? `${MEDIA_URL}/${product.image_path}${product.image_name}`
      : undefined;
  return (
    <View style={[styles.box, sold && styles.sold]} testID={`product-box-${product.id}`}>
      <Image source={picture} style={styles.picture} contentFit="cover" transition={200} />
      <VtText style={styles.brand} numberOfLines={1}>
        {product.hasBrand() ? product.brand : product.title}
      </VtText>
      <VtText style={styles.size} numberOfLines={1}>
        {product.getSizeText()}
      </VtText>
      <VtText style={styles.price}>{product.getFormattedPrice(product.price)}</VtText>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: AppColors.white },
  sold: { opacity: 0.5 },
  picture: { flex: 1, backgroundColor: AppColors.light },
  brand: { ...medium(13, AppColors.dark), marginTop: 6 },
  size: regular(12, AppColors.dark),
  price: { ...medium(14, AppColors.dark), textAlign: 'center', marginVertical: 4 },
});
