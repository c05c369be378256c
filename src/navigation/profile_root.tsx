/*
 * Draws the profile tab's first page as a placeholder with a single link in its body. The link's
 * text and the route it opens both come from one navigation target, so they stay paired. A press
 * dispatches a stack push on the navigation object of the screen this component is drawn in, with
 * no arguments for the new page.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';
import { VtText } from '../base_widgets/vt_text';
import { AppColors } from '../materials/colors';
import { Str } from '../utils/localization';
import { NavigationTarget, RedesignEnum } from './navigation_target';
import { PlaceholderPage } from './placeholder_page';

/** The profile until its own screen lands: the link to the information page. */
export function ProfileRoot() {
  const navigation = useNavigation();
  const information = NavigationTarget.getRedesignItem(RedesignEnum.INFORMATION);
  // A missing title string falls back to empty text, since the bar's title must be a string.
  return (
    <PlaceholderPage
      title={Str.getStr('bottom_navigation_profile') ?? ''}
      testID="profile-page"
      hasLeading={false}
    >
      <Pressable
        accessibilityRole="link"
        style={styles.link}
        onPress={() => navigation.dispatch(StackActions.push(information.route))}
      >
        <VtText style={styles.linkText}>{information.title}</VtText>
      </Pressable>
    </PlaceholderPage>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', marginTop: 32, padding: 8 },
  linkText: { fontSize: 14, color: AppColors.dark, textDecorationLine: 'underline' },
});
