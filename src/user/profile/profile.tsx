/*
 * Shows the logged-in or the logged-out profile inside the tab and reacts to account events from
 * elsewhere in the app. A login event may carry a registration answer; it is kept in a field until
 * the redraw is done, and afterBuild then opens the voucher dialog over the new view. Both views
 * receive two ways to navigate: the root navigation, and openInTab for pages that stay within the
 * tab.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { VtProviderState } from '../../base/view';
import { showDialog } from '../../base_widgets/dialog_host';
import { FacebookDialog } from '../../base_widgets/facebook_dialog';
import type { UserResponse } from '../../data/models/user/user_response';
import { AppColors } from '../../materials/colors';
import type { TabPageProps } from '../../navigation/page_props';
import type { RootNavigation } from '../../navigation/root_navigation';
import { rootNavigation } from '../../navigation/root_navigator';
import { locator } from '../../service_locator';
import { PreferenceUtils } from '../../utils/preference_utils';
import { LoginEvent } from '../events/login_event';
import { LogoutEvent } from '../events/logout_event';
import { UserUpdateEvent } from '../events/user_update_event';
import { ProfileLogged } from './profile_logged';
import { ProfileNotLogged } from './profile_not_logged';
import { welcomeTitle } from './profile_menu';

export interface ProfileProps {
  navigation?: RootNavigation;
  openInTab: (route: string) => void;
}

/**
 * The PROFILE tab's first page: the logged-in or the logged-out view, chosen
 * again on every drawing and redrawn on every login, logout and saved profile.
 */
export class Profile extends VtProviderState<ProfileProps, object, null> {
  /**
   * Read from the props once, when the page is created; a different navigation prop passed later
   * is not picked up.
   */
  override navigation: RootNavigation = this.props.navigation ?? rootNavigation;
  private readonly prefs = locator.get(PreferenceUtils);
  /** The welcome of a registration, shown once the logged-in view is drawn. */
  private welcome: UserResponse | null = null;

  /**
   * The page loads nothing itself: it reads the login state from the preferences and learns of
   * changes through events.
   */
  protected createModel(): null {
    return null;
  }

  override initState(): void {
    this.subscriptions.push(
      this.eventBus.on(UserUpdateEvent).listen(() => this.redraw()),
      this.eventBus.on(LogoutEvent).listen(() => this.redraw()),
      this.eventBus.on(LoginEvent).listen((event) => {
        // The answer is stored before the redraw, because afterBuild looks for it once the drawing
        // is done. A login without an answer sets null and so drops a welcome still waiting.
        this.welcome = event.response ?? null;
        this.redraw();
      }),
    );
  }

  override afterBuild(): void {
    // Taken out of the field before it is shown, so a later redraw finds null and does not open
    // the dialog a second time.
    const answer = this.welcome;
    this.welcome = null;
    if (answer) this.showWelcome(answer);
  }

  /** After an e-mail registration: the new account's voucher. Without one there is nothing to show. */
  showWelcome(answer: UserResponse): void {
    const voucher = answer.welcomeVoucher;
    if (!voucher) return;
    const title = welcomeTitle(voucher.messageTitle, answer.userData?.fullname);
    // The dialog gives no result, so nothing waits for it; confirming and closing both just close
    // it.
    void showDialog<never>((close) => (
      <FacebookDialog
        title={title}
        welcomeInfo={voucher}
        fbConfirm={() => close(null)}
        termsAndUse={() => {}}
        cookiePolicy={() => {}}
        close={() => close(null)}
      />
    ));
  }

  override body(): ReactNode {
    const { openInTab } = this.props;
    return this.prefs.isUserLoggedIn() ? (
      <ProfileLogged navigation={this.navigation} openInTab={openInTab} />
    ) : (
      <ProfileNotLogged navigation={this.navigation} openInTab={openInTab} />
    );
  }

  override render(): ReactNode {
    return (
      <View style={styles.page} testID="profile-page">
        {this.body()}
      </View>
    );
  }
}

/** The tab root: the profile with the tab's own navigator for the information page. */
export function ProfileRoute(_props: TabPageProps<'/'>) {
  const navigation = useNavigation();
  // Pushes on the navigator that this route sits in, which keeps the tab in place. The callback
  // stays the same function until the navigation object changes.
  const openInTab = useCallback(
    (route: string) => navigation.dispatch(StackActions.push(route)),
    [navigation],
  );
  return <Profile openInTab={openInTab} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
