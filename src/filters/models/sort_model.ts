import { Str } from '../../utils/localization';

/** The four sort orders of the product lists, by translation key and API value. */
const SORT_ORDERS: readonly [labelKey: string, value: string][] = [
  ['sort_price_asc', 'price'],
  ['sort_price_desc', 'price.desc'],
  ['sort_new_first', 'publish_date.desc'],
  ['sort_most_likes', 'product_likes.desc'],
];

/** One sort order: its displayed name and the value sent under "sort". */
export class SortModel {
  private static list?: readonly SortModel[];

  constructor(
    readonly label: string,
    readonly value: string,
  ) {}

  /**
   * The sort orders, built on first use: the labels are the translations loaded
   * at that moment and stay for the process.
   */
  static get sortList(): readonly SortModel[] {
    SortModel.list ??= SORT_ORDERS.map(
      ([key, value]) => new SortModel(Str.getStr(key) ?? '', value),
    );
    return SortModel.list;
  }
}
