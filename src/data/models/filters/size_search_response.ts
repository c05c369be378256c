import {
  F,
  JsonRecord,
  readRecord,
  schema,
  writeRecord,
  type JsonMap,
  type RecordValues,
} from '../record';
import { TopRated } from './top_rated';

const sizeSearchResponseFields = {
  /** The sizes found for the typed text. */
  data: F.recordList(() => TopRated),
};

const sizeSearchResponseSchema = schema('SizeSearchResponse', sizeSearchResponseFields);

export interface SizeSearchResponse extends RecordValues<typeof sizeSearchResponseFields> {}

/** The answer of the size search; it carries no envelope. */
export class SizeSearchResponse extends JsonRecord {
  static fromJson(json: JsonMap): SizeSearchResponse {
    return readRecord(new SizeSearchResponse(), sizeSearchResponseSchema, json);
  }

  override toJson(): JsonMap {
    return writeRecord(this, sizeSearchResponseSchema);
  }
}
