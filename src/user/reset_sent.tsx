/*
 * Shows a fixed confirmation with the mail address beneath it, without state or a request of its
 * own. The route component turns the page's arguments into the plain email prop that is drawn.
 */
import { StyleSheet, View } from 'react-native';
import ResetPasswordMailSend from '../../assets/icons/reset-password-mail-send.svg';
import { VtAppBar } from '../base_widgets/vt_app_bar';
import { VtText } from '../base_widgets/vt_text';
import { AppColors } from '../materials/colors';
import type { PageProps } from '../navigation/page_props';
import { Str } from '../utils/localization';

/** The page after a reset mail went out, with the address it went to. */
export function ResetSent({ email }: { email: string }) {
  // When the text lookup yields nothing, an empty string takes its place and the address is still
  // drawn.
  return (
    <View style={styles.page} testID="reset-sent-page">
      <VtAppBar icon="close" actions={[]} />
      <View style={styles.picture}>
        <ResetPasswordMailSend width={105} height={54} />
      </View>
      <VtText style={styles.text}>{Str.getStr('reset_password_email_sent') ?? ''}</VtText>
      <VtText testID="reset-sent-email" style={[styles.text, styles.email]}>
        {email}
      </VtText>
    </View>
  );
}

/** "/resetSent" {"email"}. */
export function ResetSentRoute({ email }: PageProps<'/resetSent'>) {
  // ResetSent needs a string, so a route opened without an address shows an empty line in its
  // place.
  return <ResetSent email={email ?? ''} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  picture: { alignItems: 'center', marginTop: 150, marginBottom: 24 },
  text: { textAlign: 'center', color: AppColors.dark, marginHorizontal: 32 },
  email: { marginTop: 4, fontWeight: 'bold' },
});
