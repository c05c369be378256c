/** Asks the search tab to open the product list of the "products" selection. */
export class ProductsEvent {}
