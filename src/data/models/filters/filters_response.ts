import { BaseResponse, envelopeFields } from '../base_response';
import { F, readRecord, schema, writeRecord, type JsonMap, type RecordValues } from '../record';
import { Filter } from './filter';
import { PfData } from './pf_data';

const filtersResponseFields = {
  ...envelopeFields,
  filters: F.recordList(() => Filter),
  /** The saved filters of the requested main category. */
  personalFilters: F.record(() => PfData),
};

const filtersResponseSchema = schema('FiltersResponse', filtersResponseFields);

export interface FiltersResponse extends RecordValues<typeof filtersResponseFields> {}

/** The answer with the sections of the filter screen. */
export class FiltersResponse extends BaseResponse {
  static override fromJson(json: JsonMap): FiltersResponse {
    return readRecord(new FiltersResponse(), filtersResponseSchema, json);
  }

  override toJson(): JsonMap {
    return writeRecord(this, filtersResponseSchema);
  }
}
