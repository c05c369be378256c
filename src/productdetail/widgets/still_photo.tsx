import { StyleSheet, View } from 'react-native';
import type { ProductPhoto } from '../../data/models/products/product_photo';
import { AppColors } from '../../materials/colors';
import { Image } from '../../platform/image';
import { photoAddress } from '../photo_address';

/**
 * The gallery's first photo, still, as the gallery draws it: what the product
 * page shows while the gallery's swiping and zooming code is still on its way.
 */
export function StillPhoto({ photo }: { photo: ProductPhoto | undefined }) {
  return (
    <View style={styles.body} testID="gallery-still">
      {photo ? (
        <Image source={{ uri: photoAddress(photo) }} style={styles.photo} contentFit="contain" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: AppColors.white },
  photo: { width: '100%', height: '100%' },
});
