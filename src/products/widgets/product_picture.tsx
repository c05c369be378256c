import PLACEHOLDER from '../../../assets/product.jpg';
import { Image } from '../../platform/image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../materials/colors';
import { SOLD_PICTURE_NEEDS_TINT, soldPictureStyle } from '../../platform/sold_picture';

interface Props {
  uri: string;
  sold: boolean;
}

/**
 * A product's main picture. It fades in over the bundled placeholder, and a
 * picture that fails keeps the placeholder. Give it the address as its key, so a
 * recycled cell that shows another product does not carry the failure over.
 */
export function ProductPicture({ uri, sold }: Props) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Image
        testID={failed ? 'product-picture-placeholder' : 'product-picture'}
        source={failed ? PLACEHOLDER : { uri }}
        accessibilityLabel=""
        placeholder={PLACEHOLDER}
        placeholderContentFit="cover"
        contentFit="cover"
        transition={300}
        onError={() => setFailed(true)}
        style={[StyleSheet.absoluteFill, sold ? soldPictureStyle : null]}
      />
      {sold && SOLD_PICTURE_NEEDS_TINT ? (
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.tint]}
          testID="sold-picture-wash"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tint: { backgroundColor: AppColors.soldTint },
});
