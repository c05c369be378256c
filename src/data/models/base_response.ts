import {
  F,
  JsonRecord,
  readRecord,
  schema,
  writeRecord,
  type JsonMap,
  type RecordValues,
} from './record';

/** The four envelope keys that every enveloped answer carries first. */
export const envelopeFields = {
  success: F.bool(() => false),
  messageTitle: F.text(),
  message: F.textList(),
  errorMessage: F.text(),
};

const baseResponseSchema = schema('BaseResponse', envelopeFields);

export interface BaseResponse extends RecordValues<typeof envelopeFields> {}

/** The shop's response envelope. */
export class BaseResponse extends JsonRecord {
  static fromJson(json: JsonMap): BaseResponse {
    return readRecord(new BaseResponse(), baseResponseSchema, json);
  }

  override toJson(): JsonMap {
    return writeRecord(this, baseResponseSchema);
  }

  /** The text to show for a failed envelope. */
  getMessage(): string {
    if (this.errorMessage !== undefined && this.errorMessage !== null) return this.errorMessage;
    if (!this.message || this.message.length === 0) return '';
    return this.message.map((line) => `${line} `).join('');
  }
}
