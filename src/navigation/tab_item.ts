/** The five tabs of the shell, in the order of the bottom bar. */
export enum TabItem {
  HOME = 'HOME',
  PRODUCTS = 'PRODUCTS',
  SELL = 'SELL',
  FAVOURITES = 'FAVOURITES',
  PROFILE = 'PROFILE',
}

/** The tabs in the order of the bottom bar (tap indices 0 to 4). */
export const TAB_ORDER: readonly TabItem[] = [
  TabItem.HOME,
  TabItem.PRODUCTS,
  TabItem.SELL,
  TabItem.FAVOURITES,
  TabItem.PROFILE,
];

/** The translation key of each tab's label. */
export const TAB_KEYS: Readonly<Record<TabItem, string>> = {
  HOME: 'bottom_navigation_home',
  PRODUCTS: 'bottom_navigation_products',
  SELL: 'bottom_navigation_sale',
  FAVOURITES: 'bottom_navigation_favourites',
  PROFILE: 'bottom_navigation_profile',
};
