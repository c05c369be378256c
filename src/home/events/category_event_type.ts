/** Who a category request is for: the search tab, the tab shell or the "products" list. */
export enum CategoryEventType {
  SEARCH = 'SEARCH',
  TAB = 'TAB',
  PRODUCTS = 'PRODUCTS',
}
