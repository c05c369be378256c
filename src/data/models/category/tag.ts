import {
  F,
  JsonRecord,
  readRecord,
  schema,
  writeRecord,
  type JsonMap,
  type RecordValues,
} from '../record';

const tagFields = {
  /** Goes into the query as its decimal text under "tag[]". */
  id: F.int(),
  name: F.text(),
  /** Ids of the tags related to this one. */
  related: F.intList(),
};

const tagSchema = schema('Tag', tagFields);

export interface Tag extends RecordValues<typeof tagFields> {}

/** A tag of a category. */
export class Tag extends JsonRecord {
  static fromJson(json: JsonMap): Tag {
    return readRecord(new Tag(), tagSchema, json);
  }

  override toJson(): JsonMap {
    return writeRecord(this, tagSchema);
  }
}
