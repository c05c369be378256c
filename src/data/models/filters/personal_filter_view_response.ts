import { BaseResponse, envelopeFields } from '../base_response';
import { F, readRecord, schema, writeRecord, type JsonMap, type RecordValues } from '../record';
import { PersonalFilterView } from './personal_filter_view';

const personalFilterViewResponseFields = {
  ...envelopeFields,
  data: F.record(() => PersonalFilterView),
};

const personalFilterViewResponseSchema = schema(
  'PersonalFilterViewResponse',
  personalFilterViewResponseFields,
);

export interface PersonalFilterViewResponse extends RecordValues<
  typeof personalFilterViewResponseFields
> {}

/** The answer with one saved filter. */
export class PersonalFilterViewResponse extends BaseResponse {
  static override fromJson(json: JsonMap): PersonalFilterViewResponse {
    return readRecord(new PersonalFilterViewResponse(), personalFilterViewResponseSchema, json);
  }

  override toJson(): JsonMap {
    return writeRecord(this, personalFilterViewResponseSchema);
  }
}
