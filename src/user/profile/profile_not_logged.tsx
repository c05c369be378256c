/*
 * Draws a full-page picture with a text, two buttons and a link at its foot, and keeps no state.
 * Both buttons push the same '/auth' route and differ only in the mode they pass, so login and
 * registration share one page. The information link goes through the openInTab callback instead,
 * which leaves it to the caller how the tab's page is opened.
 */
import COVER from '../../../assets/images/profile_cover_image.png';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { CommonButton } from '../../base_widgets/common_button';
import { VtText } from '../../base_widgets/vt_text';
import { AppColors } from '../../materials/colors';
import type { RootNavigation } from '../../navigation/root_navigation';
import { Str } from '../../utils/localization';
import { AuthMode } from '../auth_mode';

interface Props {
  /**
   * Receives the '/auth' pushes of both buttons; the information link does not use it.
   */
  navigation: RootNavigation;
  /** Opens a page in the tab's own navigator. */
  openInTab: (route: string) => void;
}

/** The profile of a shopper who is not logged in: the cover, the invitation and the two doors. */
export function ProfileNotLogged({ navigation, openInTab }: Props) {
  // The handlers are arrow functions, so a page opens on a press and not while this one renders.
  return (
    // The test id on a plain frame: the picture's own element holds none of the text.
    <View style={styles.page} testID="profile-not-logged">
      <ImageBackground source={COVER} resizeMode="cover" style={styles.page}>
        <View style={styles.bottom}>
          <View style={styles.gap16} />
          <VtText style={styles.info}>
            {Str.text('profile_page_info_text', 'profile_page_info_text')}
          </VtText>
          <View style={styles.gap48} />
          <View style={styles.buttons}>
            <CommonButton
              testID="profile-login"
              text={Str.text('login', 'login')}
              horizontalInset={16}
              color={AppColors.primary}
              onPressed={() => navigation.push('/auth', { mode: AuthMode.LOGIN })}
            />
            <View style={styles.gap16} />
            <CommonButton
              testID="profile-register"
              text={Str.text('register', 'register')}
              horizontalInset={16}
              color={AppColors.primary}
              onPressed={() => navigation.push('/auth', { mode: AuthMode.REGISTER })}
            />
          </View>
          <View style={styles.gap68} />
          <Pressable
            accessibilityRole="link"
            testID="profile-information"
            onPress={() => openInTab('/information')}
          >
            <VtText style={styles.link}>{Str.text('information', 'information')}</VtText>
          </Pressable>
          <View style={styles.gap24} />
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * The page style serves both the outer frame and the picture: flex 1 makes each fill its parent,
 * and 'flex-end' pushes the content to the lower edge. If the frame lost its flex, the picture
 * inside would have no full height to fill. Vertical spacing comes from the empty gap views, so
 * moving a block means moving its gap with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end' },
  bottom: { alignItems: 'stretch' },
  info: { fontSize: 20, textAlign: 'center', marginHorizontal: 86, color: AppColors.dark },
  buttons: { marginHorizontal: 32 },
  link: {
    fontSize: 14,
    textAlign: 'center',
    color: AppColors.dark,
    textDecorationLine: 'underline',
  },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap48: { height: 48 },
  gap68: { height: 68 },
});
