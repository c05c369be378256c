/*
 * Draws the logged-in profile: a header with name and address from the stored user, then the
 * account menu. The menu's order and shape come from profileMenu, and getMenuWidget turns each
 * position into a group that opens, a single row, a link or the logout row. Taps on rows go
 * through open, which lets menuTap choose between the tab's navigator and the root one. The user
 * view model is needed here for logging out and for the busy state, not for loading the user.
 */
import { Fragment, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import ProfilePlaceholder from '../../../assets/profile-icon-placeholder.svg';
import { ViewState } from '../../base/enums';
import { VtProviderState } from '../../base/view';
import { VtAppBar } from '../../base_widgets/vt_app_bar';
import { VtText } from '../../base_widgets/vt_text';
import { ExpansionTile } from '../../filters/widgets/expansion_tile';
import { AppColors } from '../../materials/colors';
import { medium } from '../../materials/text_styles';
import { NavigationTarget, RedesignEnum } from '../../navigation/navigation_target';
import type { RootNavigation } from '../../navigation/root_navigation';
import { rootNavigation } from '../../navigation/root_navigator';
import { locator } from '../../service_locator';
import { PreferenceUtils } from '../../utils/preference_utils';
import { UserViewModel } from '../user_view_model';
import { MenuIcon } from './menu_icon';
import { menuTap, profileMenu, type MenuPosition } from './profile_menu';
import { inCapitals } from '../../utils/capitals';

export interface ProfileLoggedProps {
  navigation?: RootNavigation;
  /** Opens a page in the tab's own navigator. */
  openInTab: (route: string) => void;
}

/** The logged-in profile: the shopper's name and address, and the account menu. */
export class ProfileLogged extends VtProviderState<ProfileLoggedProps, object, UserViewModel> {
  override navigation: RootNavigation = this.props.navigation ?? rootNavigation;

  protected createModel(): UserViewModel {
    return new UserViewModel(this);
  }

  override initState(): void {
    // The model begins as Busy, and body draws nothing in that state. No load runs here that would
    // end it, so it has to be set to Idle by hand, or the profile would stay blank.
    this.model.setState(ViewState.Idle);
  }

  private open(target: NavigationTarget): void {
    // A page in the tab is opened by its route alone; only the root navigator is given arguments.
    const tap = menuTap(target);
    if (tap.navigator === 'tab') this.props.openInTab(tap.route);
    else this.navigation.push(tap.route, tap.args);
  }

  /**
   * Builds one row for a menu entry, a child of a group or the logout. Parents get capitals and
   * the medium font, while logout gets the medium font only. The test ID prefers the target's uri,
   * so "menu-logout" appears only when the logout target has none. A logout tap passes through the
   * press guard under its own key and never calls open.
   */
  getTileList(
    target: NavigationTarget,
    { isParent = false, logout = false }: { isParent?: boolean; logout?: boolean } = {},
  ): ReactNode {
    const title = isParent ? inCapitals(target.title) : target.title;
    return (
      <Pressable
        accessibilityRole="button"
        testID={`menu-${target.uri ?? (logout ? 'logout' : target.route)}`}
        style={styles.tile}
        onPress={() =>
          logout ? this.pressGuard.run(() => this.model.logout(), 'logout') : this.open(target)
        }
      >
        {target.icon ? (
          <View style={styles.tileIcon}>
            <MenuIcon path={target.icon} height={32} />
          </View>
        ) : null}
        <VtText style={isParent || logout ? styles.mediumTitle : styles.title}>{title}</VtText>
      </Pressable>
    );
  }

  /**
   * Builds a group that opens to show its children. The thin line is drawn before every child but
   * the first, so three children have two lines between them. The key joins route and uri, because
   * children may share a route and differ only in the uri.
   */
  getChildrenListWidget(item: RedesignEnum): ReactNode {
    const group = NavigationTarget.getRedesignItem(item);
    const children = NavigationTarget.getNavigationChildren(item).map((child) =>
      NavigationTarget.getNavigation(child),
    );
    return (
      <ExpansionTile
        testID={`menu-group-${item}`}
        storageKey={`profile-${item}`}
        topBorderColor={AppColors.transparent}
        title={
          <View style={styles.groupTitle}>
            <View style={styles.groupIcon}>
              <MenuIcon path={group.icon} width={30} />
            </View>
            <VtText style={styles.mediumTitle}>{inCapitals(group.title)}</VtText>
          </View>
        }
      >
        {children.map((child, index) => (
          <Fragment key={child.route + (child.uri ?? '')}>
            {index > 0 ? <View style={styles.thinLine} /> : null}
            {this.getTileList(child)}
          </Fragment>
        ))}
      </ExpansionTile>
    );
  }

  /**
   * The logout row and the link return without a separator below them; groups and single rows
   * share the default branch and get one. The link skips menuTap and opens the information page in
   * the tab directly.
   */
  getMenuWidget(position: MenuPosition): ReactNode {
    const target = NavigationTarget.getRedesignItem(position.item);
    switch (position.kind) {
      case 'logout':
        return <View style={styles.white}>{this.getTileList(target, { logout: true })}</View>;
      case 'link':
        return (
          <Pressable
            accessibilityRole="link"
            testID="profile-information"
            onPress={() => this.props.openInTab('/information')}
            style={styles.link}
          >
            <VtText style={styles.linkText}>{target.title}</VtText>
          </Pressable>
        );
      default:
        // The separator's width comes from two margins. The ground around it has a padding of 16,
        // and the separator adds its own margin of 16, so it normally starts 32 from the edge. For
        // "full", the margin of -16 replaces that one and cancels the padding, and the bar reaches
        // both edges. The full style must stay last in the array to win.
        return (
          <>
            <View style={styles.white}>
              {position.kind === 'group'
                ? this.getChildrenListWidget(position.item)
                : this.getTileList(target, { isParent: true })}
            </View>
            <View
              testID="menu-separator"
              style={[styles.separator, position.separator === 'full' ? styles.fullWidth : null]}
            />
          </>
        );
    }
  }

  override body(): ReactNode {
    if (this.model.state === ViewState.Busy) return null;
    // Read from the store on each drawing, so a redraw shows the user as last saved. A missing
    // user, name or address leaves an empty text instead of failing.
    const user = locator.get(PreferenceUtils).getUserData();
    return (
      <ScrollView testID="profile-logged" contentContainerStyle={styles.page}>
        <View style={styles.header}>
          <ProfilePlaceholder width={56} height={56} />
          <View style={styles.gap8} />
          <VtText testID="profile-name" style={styles.name}>
            {user?.fullname ?? ''}
          </VtText>
          <VtText testID="profile-email" style={styles.email}>
            {user?.email ?? ''}
          </VtText>
        </View>
        <View style={styles.gap24} />
        <View style={styles.ground}>
          {profileMenu(NavigationTarget.skipDonationByCountry()).map((position) => (
            <Fragment key={position.item}>{this.getMenuWidget(position)}</Fragment>
          ))}
        </View>
      </ScrollView>
    );
  }

  override render(): ReactNode {
    // This is the first page of its tab, so the bar is drawn without a leading element.
    return this.buildBody(this.model, null, {
      appBar: <VtAppBar hasLeading={false} />,
    });
  }
}

/**
 * The ground's side padding and the -16 of fullWidth belong together: if one changes, the other
 * must follow, or the full separator stops short of the edge or runs past it.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  header: { alignItems: 'center', paddingTop: 16 },
  name: { fontSize: 18, textAlign: 'center', color: AppColors.dark },
  email: { fontSize: 14, textAlign: 'center', color: AppColors.accountMuted },
  ground: {
    flexGrow: 1,
    backgroundColor: AppColors.pageGrey,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  white: { backgroundColor: AppColors.white },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  tileIcon: { marginRight: 16 },
  title: { fontSize: 14, color: AppColors.dark },
  mediumTitle: medium(14, AppColors.dark),
  groupTitle: { flexDirection: 'row', alignItems: 'center' },
  groupIcon: { width: 30, marginRight: 16, alignItems: 'center' },
  thinLine: { height: 1, backgroundColor: AppColors.pageGrey, marginHorizontal: 16 },
  // A shade darker than the ground, or the separator would not show on it.
  separator: { height: 8, backgroundColor: AppColors.light, marginHorizontal: 16 },
  fullWidth: { marginHorizontal: -16 },
  link: { paddingVertical: 16, alignItems: 'center' },
  linkText: {
    fontSize: 14,
    color: AppColors.dark,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
  gap8: { height: 8 },
  gap24: { height: 24 },
});
