import { F, readRecord, schema, writeRecord, type JsonMap, type RecordValues } from '../record';

const optionsFields = {
  description: F.text(),
  measure: F.text(),
  contents: F.text(),
  condition_reason_1: F.text(),
  condition_reason_2: F.text(),
  color_1: F.text(),
  color_2: F.text(),
};

const optionsSchema = schema('Options', optionsFields);

export interface Options extends RecordValues<typeof optionsFields> {}

/** The detail texts of the product page. */
export class Options {
  static fromJson(json: JsonMap): Options {
    return readRecord(new Options(), optionsSchema, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, optionsSchema);
  }

  /** Description and measurements run together, after a line break; empty when both are. */
  getDescriptionMeasure(): string {
    const text = (this.description ?? '') + (this.measure ?? '');
    return text === '' ? text : `\n${text}`;
  }
}
