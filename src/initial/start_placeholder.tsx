import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { VtText } from '../base_widgets/vt_text';
import { AppColors } from '../materials/colors';
import { FONT_MEDIUM } from '../materials/text_styles';
import { locator } from '../service_locator';
import { PreferenceUtils } from '../utils/preference_utils';

/** The first page until the start-up screen takes the route "/". */
export function StartPlaceholder({ isFirstLaunchForToday }: { isFirstLaunchForToday: boolean }) {
  const navigation = useNavigation();
  // With a market chosen the shop opens, as it will once the start-up checks run here.
  useEffect(() => {
    if (locator.get(PreferenceUtils).isMarketSelected()) {
      navigation.dispatch(StackActions.replace('/tabs'));
    }
  }, [navigation]);
  return (
    <View style={styles.page} testID={isFirstLaunchForToday ? 'first-launch' : 'later-launch'}>
      <VtText style={styles.title}>Velta</VtText>
      <VtText style={styles.text}>Second-hand fashion, coming soon.</VtText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  title: { fontSize: 28, color: AppColors.primary, fontFamily: FONT_MEDIUM },
  text: { marginTop: 8, fontSize: 16 },
});
