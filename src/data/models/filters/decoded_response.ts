import { BaseResponse, envelopeFields } from '../base_response';
import { F, readRecord, schema, writeRecord, type JsonMap, type RecordValues } from '../record';

const decodedResponseFields = {
  ...envelopeFields,
  /** Query-parameter keys with their values, decoded from a link of the shop. */
  filter: F.rawMap(),
};

const decodedResponseSchema = schema('DecodedResponse', decodedResponseFields);

export interface DecodedResponse extends RecordValues<typeof decodedResponseFields> {}

/** The filter parameters decoded from a link of the shop. */
export class DecodedResponse extends BaseResponse {
  static override fromJson(json: JsonMap): DecodedResponse {
    return readRecord(new DecodedResponse(), decodedResponseSchema, json);
  }

  override toJson(): JsonMap {
    return writeRecord(this, decodedResponseSchema);
  }
}
