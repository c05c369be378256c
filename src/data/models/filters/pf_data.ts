/*
 * Joins a main category's own item with the list of filters saved under it, each read by its
 * record class.
 */
import { F, recordClass } from '../record';
import { PersonalFilter } from './personal_filter';
import { PersonalFilterItem } from './personal_filter_item';

const pfDataFields = {
  main_category: F.record(() => PersonalFilterItem),
  filter_data: F.recordList(() => PersonalFilter),
};

/** The saved filters of one main category. */
export class PfData extends recordClass('PfData', pfDataFields) {}
