/*
 * Draws the shop's title, description and two pressable blocks, one for the phone and one for
 * e-mail, from the map under the section's items. The phone block leaves the app through the
 * launcher, while the e-mail block stays inside it and pushes the web page for questions.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { VtText } from '../../base_widgets/vt_text';
import { medium, regular } from '../../materials/text_styles';
import type { RootNavigation } from '../../navigation/root_navigation';
import { urlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { vtToString } from '../../utils/helper';
import { isMap, phoneAddress, webPicture, type HomeMap } from '../home_rules';
import { NetworkSvg } from './network_svg';
import { inCapitals } from '../../utils/capitals';

interface Props {
  section: HomeMap;
  navigation: RootNavigation;
  /**
   * The platform's launcher is used by default; a caller can pass its own, as the tests do to
   * record launches.
   */
  launcher?: UrlLauncher;
}

/** The shop's contacts: the phone goes to the dialler, the e-mail block to the contact page. */
export function VtContacts({ section, navigation, launcher = urlLauncher }: Props) {
  const items = section.items;
  // A section whose items are not a map draws nothing at all.
  if (!isMap(items)) return null;
  const callPhone = () => {
    // "02 123 45" gives "tel:0212345", but "02 12a 45" gives no address, and the press then does
    // nothing.
    const address = phoneAddress(items.phone);
    if (address) void launcher.launch(address);
  };
  // The text is shown as the shop wrote it; only the launched address has the spaces taken out.
  const block = (icon: unknown, text: unknown, onPress: () => void, testID: string) => (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.block} testID={testID}>
      <NetworkSvg uri={webPicture(icon)} height={50} />
      <VtText style={styles.link}>{vtToString(text ?? '')}</VtText>
    </Pressable>
  );
  return (
    <View style={styles.column} testID="home-contacts">
      <VtText style={styles.title}>{inCapitals(vtToString(items.title ?? ''))}</VtText>
      <VtText style={styles.description}>{vtToString(items.description ?? '')}</VtText>
      <View style={styles.row}>
        {block(items.phone_icon, items.phone, callPhone, 'home-contacts-phone')}
        <View style={styles.gap} />
        {block(
          items.email_icon,
          items.email,
          () => navigation.push('/webview', { uri: '/faq/askUs' }),
          'home-contacts-email',
        )}
      </View>
    </View>
  );
}

/**
 * The minimum width keeps a block with a short text easy to press and the pair evenly balanced
 * around the gap.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 16 },
  title: { ...medium(16), fontWeight: 'bold' },
  description: { ...regular(14), marginTop: 10, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 5 },
  gap: { width: 40 },
  block: { alignItems: 'center', minWidth: 120 },
  link: { ...regular(14), textDecorationLine: 'underline' },
});
