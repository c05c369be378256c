import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import LogoSmall from '../../assets/logo_small.svg';
import { EventBus } from '../base/event_bus';
import { CartBag } from '../cart/cart_bag';
import { ToggleCartEvent } from '../cart/events/toggle_cart_event';
import { AppColors } from '../materials/colors';
import { MaterialIcon, type MaterialIconName } from '../materials/material_icons';
import { FONT_REGULAR } from '../materials/text_styles';
import { ChangeTitleEvent } from '../navigation/events/change_title_event';
import { ProductsManager } from '../products/managers/products_manager';
import { locator } from '../service_locator';
import { LogoutEvent } from '../user/events/logout_event';
import { Str } from '../utils/localization';
import { BAR_TITLE_STYLE, BarFrame, BarLeading } from './bar_frame';
import { headingProps, hitAreaProps } from '../platform/a11y_props';
import { usePageTitle } from './page_title';
import { getTypeIcon } from './type_icon';
import { VtText } from './vt_text';
import { inCapitals } from '../utils/capitals';
import { MIN_TOUCH } from './touch_target';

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
function _getTextStyle() {
  return BAR_TITLE_STYLE;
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
  const text = toUpper ? inCapitals(title) : title.toLowerCase();
  if (!props.onClick || !onClickIcon) {
    return (
      <VtText numberOfLines={1} style={_getTextStyle()} testID="app-bar-title" {...headingProps()}>
        {text}
        {props.titleCounter ? (
          <VtText style={styles.counter} testID="app-bar-counter">{`  ${cartCount}`}</VtText>
        ) : null}
      </VtText>
    );
  }
  // The heading holds the button: a button cannot hold a heading.
  return (
    <View {...headingProps()}>
      <Pressable
        accessibilityRole="button"
        onPress={() => props.onClick?.()}
        style={styles.tappableTitle}
        testID="app-bar-tappable-title"
        {...hitAreaProps(MIN_TOUCH, 26)}
      >
        {getTypeIcon()}
        <VtText numberOfLines={1} style={[_getTextStyle(), styles.shrink]} testID="app-bar-title">
          {text}
        </VtText>
        <MaterialIcon name={onClickIcon} size={26} color={AppColors.dark} />
      </Pressable>
    </View>
  );
}

/** The bag with the cart count (its login and empty-cart paths live with the cart). */
function cartActions(cartCount: number): ReactNode {
  return <CartBag key="cart" cartCount={cartCount} />;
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

  usePageTitle(props.search || props.logoTitle ? null : state.title);
  const spacing = getTitleSpacing({ ...props, onClickIcon: state.onClickIcon });
  const title = getTitle(props, state);
  const leading = hasLeading ? (
    <BarLeading
      icon={icon}
      label={Str.getStr(icon === 'close' ? 'a11y_close' : 'a11y_back') ?? ''}
      onPress={() => (iconAction ? iconAction() : navigation?.goBack())}
    />
  ) : null;

  return (
    <BarFrame
      leading={leading}
      title={title}
      actions={actions ?? cartActions(state.cartCount)}
      centerTitle={centerTitle}
      titleSpacing={spacing}
      addPadding={addPadding}
    />
  );
}

const styles = StyleSheet.create({
  counter: { color: AppColors.disabled, fontSize: 16, fontFamily: FONT_REGULAR },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  searchField: { flex: 1 },
  tappableTitle: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  shrink: { flexShrink: 1 },
});
