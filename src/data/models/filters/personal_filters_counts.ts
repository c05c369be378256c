import { BaseResponse, envelopeFields } from '../base_response';
import { F, recordClass } from '../record';

const personalFiltersCountsFields = {
  ...envelopeFields,
  /** The new-product counters of the saved filters. */
  counters: F.rawMap(),
};

/** The answer with the new-product counters of the saved filters. */
export class PersonalFiltersCounts extends recordClass(
  'PersonalFiltersCounts',
  personalFiltersCountsFields,
  BaseResponse,
) {}
