import { F, recordClass } from '../record';
import { FilterItem } from './filter_item';
import { TopRated } from './top_rated';

const filterFields = {
  sectionName: F.text(),
  items: F.recordList(() => FilterItem),
  /** The route of the page the section opens; unset: the section opens in place. */
  filterNewPage: F.text(),
  topRated: F.recordList(() => TopRated),
};

/** One section of the filter screen. */
export class Filter extends recordClass('Filter', filterFields) {}
