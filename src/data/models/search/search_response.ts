import {
  F,
  JsonRecord,
  readRecord,
  schema,
  writeRecord,
  type JsonMap,
  type RecordValues,
} from '../record';
import { Suggestion } from './suggestion';

const searchResponseFields = {
  /** One object, not a list. */
  suggestions: F.record(() => Suggestion),
};

const searchResponseSchema = schema('SearchResponse', searchResponseFields);

export interface SearchResponse extends RecordValues<typeof searchResponseFields> {}

/** The answer of the suggestion request; it carries no envelope. */
export class SearchResponse extends JsonRecord {
  static fromJson(json: JsonMap): SearchResponse {
    return readRecord(new SearchResponse(), searchResponseSchema, json);
  }

  override toJson(): JsonMap {
    return writeRecord(this, searchResponseSchema);
  }
}
