import { F, readRecord, schema, writeRecord, type JsonMap, type RecordValues } from '../record';

const christmasTreeFields = {
  image_url: F.text(),
  text_color: F.text(),
  info: F.text(),
  description: F.text(),
  path_url: F.text(),
  path_label: F.text(),
};

const christmasTreeSchema = schema('ChristmasTree', christmasTreeFields);

export interface ChristmasTree extends RecordValues<typeof christmasTreeFields> {}

/** A seasonal information block of the product page. */
export class ChristmasTree {
  static fromJson(json: JsonMap): ChristmasTree {
    return readRecord(new ChristmasTree(), christmasTreeSchema, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, christmasTreeSchema);
  }
}
