import { StyleSheet, View } from 'react-native';
import { SvgUri } from 'react-native-svg';
import { VtText } from '../../base_widgets/vt_text';
import type { Badge } from '../../data/models/products/badge';
import { AppColorValues } from '../../materials/colors';
import { serverColor } from '../../utils/badges_util';

const DEFAULT_TEXT_SIZE = 12;
const DEFAULT_PICTURE_SIZE = 18;

interface Props {
  badge: Badge;
}

/**
 * A badge as the server styles it: its text, or else its SVG picture from the
 * network, tinted with the text colour. A text wins over a picture.
 */
export function VtStyledBadgeWidget({ badge }: Props) {
  const textColor = serverColor(badge.text_color, AppColorValues.black);
  const hasText = badge.text !== undefined && badge.text !== null && badge.text !== '';
  const imageUrl = badge.image_url;
  return (
    <View
      testID="server-badge"
      style={[
        styles.badge,
        {
          backgroundColor: serverColor(badge.background_color, AppColorValues.badgeBackground),
          borderColor: serverColor(badge.border_color, AppColorValues.black),
        },
      ]}
    >
      {hasText ? (
        <VtText style={{ color: textColor, fontSize: badge.text_size ?? DEFAULT_TEXT_SIZE }}>
          {badge.text}
        </VtText>
      ) : imageUrl ? (
        // The pictures are one-colour marks: fill and the current colour carry the tint.
        <SvgUri
          uri={imageUrl}
          width={badge.image_width ?? DEFAULT_PICTURE_SIZE}
          height={badge.image_height ?? DEFAULT_PICTURE_SIZE}
          color={textColor}
          fill={textColor}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 34,
    minHeight: 24,
    paddingHorizontal: 4,
    borderRadius: 5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
