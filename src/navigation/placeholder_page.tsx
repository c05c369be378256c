import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { VtAppBar } from '../base_widgets/vt_app_bar';
import { AppColors } from '../materials/colors';

interface Props {
  title: string;
  testID: string;
  /** A tab's first page has no back button. */
  hasLeading?: boolean;
  logoTitle?: boolean;
  children?: ReactNode;
}

/** A page whose screen is not in the app yet: its bar with the route's title, and an empty body. */
export function PlaceholderPage({ title, testID, hasLeading = true, logoTitle, children }: Props) {
  return (
    <View style={styles.page} testID={testID}>
      <VtAppBar title={title} hasLeading={hasLeading} logoTitle={logoTitle} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
});
