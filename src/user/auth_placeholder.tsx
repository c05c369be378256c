import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';
import { VtText } from '../base_widgets/vt_text';
import { AppColors } from '../materials/colors';
import { MaterialIcon } from '../materials/material_icons';
import { closeWithResult, type RouteArgs } from '../navigation/root_navigator';
import { Str } from '../utils/localization';

type Props = NativeStackScreenProps<Record<string, RouteArgs | undefined>, '/auth'>;

/**
 * The login route until the login page exists: it shows the reason it was opened
 * for and can only be closed, which answers "not logged in".
 */
export function AuthPlaceholder({ navigation, route }: Props) {
  const message = route.params?.message;
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={Str.getStr('a11y_close') ?? undefined}
          onPress={() => closeWithResult(route.params, false, () => navigation.goBack())}
        >
          <MaterialIcon name="close" color={AppColors.dark} />
        </Pressable>
      </View>
      {typeof message === 'string' && <VtText style={styles.message}>{message}</VtText>}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', padding: 16 },
  message: { textAlign: 'center', fontSize: 16, marginHorizontal: 24 },
});
