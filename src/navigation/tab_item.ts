/** The five tabs of the shell, in the order of the bottom bar. */
export enum TabItem {
  HOME = 'HOME',
  PRODUCTS = 'PRODUCTS',
  SELL = 'SELL',
  FAVOURITES = 'FAVOURITES',
  PROFILE = 'PROFILE',
}
