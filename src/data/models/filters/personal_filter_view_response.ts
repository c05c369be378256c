/*
 * Adds one nested saved-filter view to the shared answer envelope, unlike the list answer, whose
 * data is a map of groups.
 */
import { BaseResponse, envelopeFields } from '../base_response';
import { F, recordClass } from '../record';
import { PersonalFilterView } from './personal_filter_view';

const personalFilterViewResponseFields = {
  ...envelopeFields,
  data: F.record(() => PersonalFilterView),
};

/** The answer with one saved filter. */
export class PersonalFilterViewResponse extends recordClass(
  'PersonalFilterViewResponse',
  personalFilterViewResponseFields,
  BaseResponse,
) {}
