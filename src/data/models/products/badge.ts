import { F, readRecord, schema, writeRecord, type JsonMap, type RecordValues } from '../record';

const badgeFields = {
  position: F.int(),
  image_url: F.text(),
  text: F.text(),
  text_size: F.int(),
  text_color: F.text(),
  background_color: F.text(),
  border_color: F.text(),
  // Any JSON number, whole or not.
  image_width: F.num(),
  image_height: F.num(),
  description: F.text(),
};

const badgeSchema = schema('Badge', badgeFields);

export interface Badge extends RecordValues<typeof badgeFields> {}

/** One badge of a product box. */
export class Badge {
  static fromJson(json: JsonMap): Badge {
    return readRecord(new Badge(), badgeSchema, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, badgeSchema);
  }
}
