import { BaseResponse, envelopeFields } from '../base_response';
import { F, readRecord, schema, writeRecord, type JsonMap, type RecordValues } from '../record';

const shareResponseFields = {
  ...envelopeFields,
  url: F.text(),
};

const shareResponseSchema = schema('ShareResponse', shareResponseFields);

export interface ShareResponse extends RecordValues<typeof shareResponseFields> {}

/** The answer of a product's share-link request. */
export class ShareResponse extends BaseResponse {
  static override fromJson(json: JsonMap): ShareResponse {
    return readRecord(new ShareResponse(), shareResponseSchema, json);
  }

  override toJson(): JsonMap {
    return writeRecord(this, shareResponseSchema);
  }
}
