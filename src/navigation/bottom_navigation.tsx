/*
 * Draws one picture with its label for each tab and hands the row to BottomNavigationBar. The tab
 * order drives the whole flow: the window's width is split by its length, the items are built in
 * its sequence, and a tapped index is turned back into a tab through it. Which tab is selected
 * comes from the caller, so a tap changes the look only once a new current tab is passed in.
 */
import type { FC } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';
import FavesActive from '../../assets/icons/faves-tab-active.svg';
import FavesDefault from '../../assets/icons/faves-tab-default.svg';
import HomeActive from '../../assets/icons/home-tab-active.svg';
import HomeDefault from '../../assets/icons/home-tab-default.svg';
import ProductsActive from '../../assets/icons/products-tab-active.svg';
import ProductsDefault from '../../assets/icons/products-tab-default.svg';
import ProfileActive from '../../assets/icons/profile-tab-active.svg';
import ProfileDefault from '../../assets/icons/profile-tab-default.svg';
import SellActive from '../../assets/icons/sell-tab-active.svg';
import SellDefault from '../../assets/icons/sell-tab-default.svg';
import { BottomNavigationBar } from '../base_widgets/bottom_navigation_bar';
import { VtText } from '../base_widgets/vt_text';
import { Str } from '../utils/localization';
import { TAB_KEYS, TAB_ORDER, TabItem } from './tab_item';
import { AppColors } from '../materials/colors';

const SELECTED = AppColors.primary;
const PLAIN = AppColors.tabLabel;

/** The tab pictures are drawn on a 75 by 56 grid. */
const PICTURE_ASPECT = 56 / 75;

// [selected, plain]
const PICTURES: Record<TabItem, [FC<SvgProps>, FC<SvgProps>]> = {
  HOME: [HomeActive, HomeDefault],
  PRODUCTS: [ProductsActive, ProductsDefault],
  SELL: [SellActive, SellDefault],
  FAVOURITES: [FavesActive, FavesDefault],
  PROFILE: [ProfileActive, ProfileDefault],
};

/**
 * Stays null until the first call, so importing this module translates nothing.
 */
let tabNames: Map<TabItem, string> | null = null;

/** The tab labels, translated on first use and kept for the process. */
export function getTabNames(): ReadonlyMap<TabItem, string> {
  // A missing translation becomes an empty label. Because the map is built once, loading another
  // language later leaves these labels as they were.
  tabNames ??= new Map(TAB_ORDER.map((tab) => [tab, Str.getStr(TAB_KEYS[tab]) ?? '']));
  return tabNames;
}

interface Props {
  currentTab: TabItem;
  onSelectTab: (tab: TabItem) => void;
}

/** The shell's bottom bar: one picture with its label per tab, the current one in green. */
export function BottomNavigation({ currentTab, onSelectTab }: Props) {
  const { width } = useWindowDimensions();
  const names = getTabNames();
  // With five tabs on a window 375 wide, each picture is 75 wide and 75 * 56 / 75 = 56 high.
  const pictureWidth = width / TAB_ORDER.length;
  const items = TAB_ORDER.map((tab) => {
    const selected = tab === currentTab;
    const Picture = PICTURES[tab][selected ? 0 : 1];
    const picture = (
      <View
        testID={`tab-${tab}${selected ? '-selected' : ''}`}
        style={{ width: pictureWidth, height: pictureWidth * PICTURE_ASPECT }}
      >
        <Picture width="100%" height="100%" />
        <View style={styles.labelBox} pointerEvents="none">
          <VtText numberOfLines={1} style={[styles.label, { color: selected ? SELECTED : PLAIN }]}>
            {names.get(tab)}
          </VtText>
        </View>
      </View>
    );
    // The label is already drawn over the picture, so the title slot gets a view of no size; the
    // words still go along as plain text in label.
    return {
      icon: picture,
      title: <View style={styles.noTitle} />,
      label: names.get(tab) ?? '',
      selected,
    };
  });
  // The index counts in items, which was mapped from TAB_ORDER, so the same array gives the tab
  // back.
  return (
    <BottomNavigationBar
      backgroundColor={AppColors.white}
      type="shifting"
      items={items}
      onTap={(index) => onSelectTab(TAB_ORDER[index])}
    />
  );
}

const styles = StyleSheet.create({
  labelBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 11,
    alignItems: 'center',
  },
  label: { fontSize: 12, textAlign: 'center' },
  noTitle: { width: 0, height: 0 },
});
