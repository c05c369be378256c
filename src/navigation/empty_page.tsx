import { View } from 'react-native';
import { AppColors } from '../materials/colors';

/** A page whose screen is not in the app yet. */
export function EmptyPage({ testID }: { testID?: string }) {
  return <View testID={testID} style={{ flex: 1, backgroundColor: AppColors.white }} />;
}
