import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { VtText } from '../base_widgets/vt_text';
import { AppColors } from '../materials/colors';
import { MaterialIcon } from '../materials/material_icons';
import type { PageProps } from '../navigation/pages';
import { closeWithResult } from '../navigation/root_navigator';
import { Str } from '../utils/localization';

/**
 * The login route until the login page exists: it shows the reason it was opened
 * for and can only be closed, which answers "not logged in".
 */
export function AuthPlaceholder({ message, params }: PageProps<'/auth'>) {
  const navigation = useNavigation();
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={Str.getStr('a11y_close') ?? undefined}
          onPress={() => closeWithResult(params, false, () => navigation.goBack())}
        >
          <MaterialIcon name="close" color={AppColors.dark} />
        </Pressable>
      </View>
      {message !== null && <VtText style={styles.message}>{message}</VtText>}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', padding: 16 },
  message: { textAlign: 'center', fontSize: 16, marginHorizontal: 24 },
});
