import { BaseResponse, envelopeFields } from '../base_response';
import { F, readRecord, schema, writeRecord, type JsonMap, type RecordValues } from '../record';

const homeResponseFields = {
  ...envelopeFields,
  /** The Home sections, each a raw JSON object read by the Home tab. */
  sections: F.rawList(),
  /** The navigation entries, raw JSON objects. */
  navigation: F.rawList(),
};

const homeResponseSchema = schema('HomeResponse', homeResponseFields);

export interface HomeResponse extends RecordValues<typeof homeResponseFields> {}

/** The Home page as the server composes it. */
export class HomeResponse extends BaseResponse {
  static override fromJson(json: JsonMap): HomeResponse {
    return readRecord(new HomeResponse(), homeResponseSchema, json);
  }

  override toJson(): JsonMap {
    return writeRecord(this, homeResponseSchema);
  }
}
