import { StyleSheet, View } from 'react-native';
import { PERCENT_PROMO_ICON } from '../../materials/badge_icons';

interface Props {
  backgroundColor: string;
  borderColor: string;
  /** The box; 34 by 28 unless told (the product page's row draws it 40 by 30). */
  width?: number;
  height?: number;
}

/** The badge of a product in the common campaign: the percent picture in a box. */
export function CommonCampaignBadge({
  backgroundColor,
  borderColor,
  width = 34,
  height = 28,
}: Props) {
  const Icon = PERCENT_PROMO_ICON;
  return (
    <View
      testID="common-campaign-badge"
      style={[styles.badge, { backgroundColor, borderColor, width, height }]}
    >
      <Icon width={17} height={20} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: 5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
