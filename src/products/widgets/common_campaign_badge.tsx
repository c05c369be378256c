import { StyleSheet, View } from 'react-native';
import { PERCENT_PROMO_ICON } from '../../materials/badge_icons';

interface Props {
  backgroundColor: string;
  borderColor: string;
}

/** The badge of a product in the common campaign: the percent picture, 34 by 28. */
export function CommonCampaignBadge({ backgroundColor, borderColor }: Props) {
  const Icon = PERCENT_PROMO_ICON;
  return (
    <View testID="common-campaign-badge" style={[styles.badge, { backgroundColor, borderColor }]}>
      <Icon width={17} height={20} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 34,
    height: 28,
    borderRadius: 5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
