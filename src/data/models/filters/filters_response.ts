import { BaseResponse, envelopeFields } from '../base_response';
import { F, recordClass } from '../record';
import { Filter } from './filter';
import { PfData } from './pf_data';

const filtersResponseFields = {
  ...envelopeFields,
  filters: F.recordList(() => Filter),
  /** The saved filters of the requested main category. */
  personalFilters: F.record(() => PfData),
};

/** The answer with the sections of the filter screen. */
export class FiltersResponse extends recordClass(
  'FiltersResponse',
  filtersResponseFields,
  BaseResponse,
) {}
