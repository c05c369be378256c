import { F, recordClass } from '../record';
import { PersonalFilter } from './personal_filter';

const personalFilterViewFields = {
  /** The product-section key of the saved filter; the server sends "default" for none. */
  section: F.text(),
  filter_data: F.record(() => PersonalFilter),
};

/** One saved filter with its product section. */
export class PersonalFilterView extends recordClass(
  'PersonalFilterView',
  personalFilterViewFields,
) {}
