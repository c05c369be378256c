import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import BagIcon from '../../assets/icons/bag_icon.svg';
import LogoSmall from '../../assets/logo_small.svg';
import { EventBus } from '../base/event_bus';
import { ToggleCartEvent } from '../cart/events/toggle_cart_event';
import { EmptyCart } from '../cart/empty_cart';
import { MaterialIcon, type MaterialIconName } from '../materials/material_icons';
import { FONT_MEDIUM, FONT_REGULAR } from '../materials/text_styles';
import { ChangeTitleEvent } from '../navigation/events/change_title_event';
import { pushForResult, pushNamed } from '../navigation/root_navigator';
import { CountCircleBadge } from '../products/widgets/count_circle_badge';
import { ProductsManager } from '../products/managers/products_manager';
import { locator } from '../service_locator';
import { AuthMode } from '../user/auth_mode';
import { LogoutEvent } from '../user/events/logout_event';
import { colorToCss } from '../utils/helper';
import { Str } from '../utils/localization';
import { PreferenceUtils } from '../utils/preference_utils';
import { showModalBottomSheet } from './modal_bottom_sheet';
import { getTypeIcon } from './type_icon';

export const APP_BAR_HEIGHT = 56;

const TITLE_COLOR = colorToCss(0xff303030);
const COUNTER_COLOR = colorToCss(0xffacacac);
const LEADING_COLOR = colorToCss(0xffacacac);
const BAG_FULL = colorToCss(0xff4b7637);
const BAG_EMPTY = colorToCss(0xff303030);
const BADGE_COLOR = colorToCss(0xff447130);
const SHEET_COLOR = colorToCss(0xffeaeaea);

export interface VtAppBarProps {
  /** Replaces the bag; an empty list shows no action. */
  actions?: ReactNode[];
  addPadding?: boolean;
  centerTitle?: boolean;
  hasLeading?: boolean;
  icon?: MaterialIconName;
  /** Without it the leading button closes the page. */
  iconAction?: () => void;
  logoTitle?: boolean;
  onClick?: () => void;
  onClickIcon?: MaterialIconName | null;
  refreshTitleEvent?: boolean;
  /** The search field, shown after the logo. */
  search?: ReactNode;
  title?: string | null;
  titleCounter?: boolean;
  toUpper?: boolean;
}

/** The title's look: dark text at 16. */
function _getTextStyle(): TextStyle {
  return { color: TITLE_COLOR, fontSize: 16, fontFamily: FONT_MEDIUM };
}

/** No spacing before a tappable title or a padded one; 16 otherwise. */
export function getTitleSpacing({
  onClick,
  onClickIcon,
  addPadding = false,
}: Pick<VtAppBarProps, 'onClick' | 'onClickIcon' | 'addPadding'>): number {
  return (onClick && onClickIcon) || addPadding ? 0 : 16;
}

function Logo() {
  return (
    <View testID="app-bar-logo">
      <LogoSmall width={32} height={32} />
    </View>
  );
}

interface TitleState {
  title: string | null | undefined;
  toUpper: boolean;
  onClickIcon: MaterialIconName | null | undefined;
  cartCount: number;
}

/** The first rule that applies: search, logo, nothing, plain text (with the count), tappable. */
function getTitle(props: VtAppBarProps, state: TitleState): ReactNode {
  if (props.search) {
    return (
      <View style={styles.searchRow}>
        <Logo />
        <View style={styles.searchField}>{props.search}</View>
      </View>
    );
  }
  if (props.logoTitle) return <Logo />;
  const { title, toUpper, onClickIcon, cartCount } = state;
  if (title === null || title === undefined) return null;
  const text = toUpper ? title.toUpperCase() : title.toLowerCase();
  if (!props.onClick || !onClickIcon) {
    return (
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={_getTextStyle()}
        testID="app-bar-title"
      >
        {text}
        {props.titleCounter ? (
          <Text style={styles.counter} testID="app-bar-counter">{`  ${cartCount}`}</Text>
        ) : null}
      </Text>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => props.onClick?.()}
      style={styles.tappableTitle}
      testID="app-bar-tappable-title"
    >
      {getTypeIcon()}
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[_getTextStyle(), styles.shrink]}
        testID="app-bar-title"
      >
        {text}
      </Text>
      <MaterialIcon name={onClickIcon} size={26} color={TITLE_COLOR} />
    </Pressable>
  );
}

/** The bag: opens the cart, after a login when nobody is logged in; an empty cart shows a sheet. */
async function onBagTap(cartCount: () => number): Promise<void> {
  if (!locator.get(PreferenceUtils).isUserLoggedIn()) {
    const result = await pushForResult('/auth', {
      mode: AuthMode.LOGIN,
      message: Str.getStr('dialog_cart_not_logged_message'),
    });
    if (result !== true) return;
  }
  if (cartCount() > 0) {
    pushNamed('/cart');
  } else {
    void showModalBottomSheet((close) => <EmptyCart onClose={() => close(null)} />, {
      backgroundColor: SHEET_COLOR,
    });
  }
}

function cartActions(cartCount: number, countRef: { current: number }): ReactNode {
  return (
    <View style={styles.cartStack} key="cart">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="cart"
        testID="app-bar-bag"
        style={styles.iconButton}
        onPress={() => void onBagTap(() => countRef.current)}
      >
        <BagIcon height={24} width={24} color={cartCount > 0 ? BAG_FULL : BAG_EMPTY} />
      </Pressable>
      {cartCount >= 1 ? (
        <Pressable
          style={styles.badge}
          onPress={() => pushNamed('/cart')}
          accessibilityRole="button"
          testID="app-bar-badge"
        >
          <CountCircleBadge
            backgroundColor={BADGE_COLOR}
            borderColor={BADGE_COLOR}
            textColor={colorToCss(0xffffffff)}
            count={cartCount}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The top bar of the app's pages: a white bar 56 high below the status bar, with
 * an optional back button, the title, and the bag with the cart count unless the
 * page gives its own actions.
 */
export function VtAppBar(props: VtAppBarProps) {
  const {
    actions,
    addPadding = false,
    centerTitle = false,
    hasLeading = true,
    icon = 'arrowBack',
    iconAction,
    refreshTitleEvent = false,
  } = props;
  const navigation = useContext(NavigationContext);
  const insets = useSafeAreaInsets();
  const [state, setState] = useState<TitleState>(() => ({
    title: props.title,
    toUpper: props.toUpper ?? true,
    onClickIcon: props.onClickIcon,
    cartCount: Math.max(0, locator.get(ProductsManager).cartItems),
  }));
  // A page that draws the bar with a new title replaces one taken from an event.
  const [given, setGiven] = useState([props.title, props.toUpper, props.onClickIcon]);
  if (given[0] !== props.title || given[1] !== props.toUpper || given[2] !== props.onClickIcon) {
    setGiven([props.title, props.toUpper, props.onClickIcon]);
    setState((s) => ({
      ...s,
      title: props.title,
      toUpper: props.toUpper ?? true,
      onClickIcon: props.onClickIcon,
    }));
  }
  // The bag's tap reads the count after an awaited login.
  const countRef = useState(() => ({ current: state.cartCount }))[0];
  countRef.current = state.cartCount;

  useEffect(() => {
    const bus = locator.get(EventBus);
    const subscriptions = [
      bus
        .on(ToggleCartEvent)
        .listen((event) => setState((s) => ({ ...s, cartCount: Math.max(0, event.count) }))),
      bus.on(LogoutEvent).listen(() => {
        locator.get(ProductsManager).cartItems = 0;
        setState((s) => ({ ...s, cartCount: 0 }));
      }),
    ];
    if (refreshTitleEvent) {
      subscriptions.push(
        bus.on(ChangeTitleEvent).listen((event) =>
          setState((s) => ({
            ...s,
            title: event.title,
            toUpper: event.toUpper,
            onClickIcon: event.icon as MaterialIconName | null,
          })),
        ),
      );
    }
    return () => subscriptions.forEach((subscription) => subscription.cancel());
  }, [refreshTitleEvent]);

  const spacing = getTitleSpacing({ ...props, onClickIcon: state.onClickIcon });
  const title = getTitle(props, state);
  const leading = hasLeading ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={icon === 'close' ? 'close' : 'back'}
      testID="app-bar-leading"
      style={styles.leading}
      onPress={() => (iconAction ? iconAction() : navigation?.goBack())}
    >
      <MaterialIcon name={icon} size={24} color={LEADING_COLOR} />
    </Pressable>
  ) : null;
  const titleBox = <View style={addPadding ? styles.addPadding : null}>{title}</View>;

  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="vt-app-bar">
      <View style={styles.toolbar}>
        {leading}
        {centerTitle ? (
          <View style={styles.centered} pointerEvents="box-none">
            {titleBox}
          </View>
        ) : (
          <View style={[styles.middle, { paddingHorizontal: spacing }]}>{titleBox}</View>
        )}
        {centerTitle ? <View style={styles.flex} /> : null}
        <View style={styles.actions}>{actions ?? cartActions(state.cartCount, countRef)}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colorToCss(0xffffffff) },
  toolbar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, justifyContent: 'center' },
  flex: { flex: 1 },
  centered: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addPadding: { paddingLeft: 16 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  counter: { color: COUNTER_COLOR, fontSize: 16, fontFamily: FONT_REGULAR },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  searchField: { flex: 1 },
  tappableTitle: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  shrink: { flexShrink: 1 },
  cartStack: { alignItems: 'center', justifyContent: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 12, right: 7 },
});
