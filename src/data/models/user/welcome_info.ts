import {
  F,
  JsonRecord,
  readRecord,
  schema,
  writeRecord,
  type JsonMap,
  type RecordValues,
} from '../record';

const welcomeInfoFields = {
  currency: F.text(),
  voucherDiscount: F.int(),
  /** The voucher text. */
  message: F.text(),
  /** The voucher heading. */
  messageTitle: F.text(),
  voucherDiscountAdditional: F.int(),
  /** The text of the additional discount. */
  messageAdditional: F.text(),
};

const welcomeInfoSchema = schema('WelcomeInfo', welcomeInfoFields);

export interface WelcomeInfo extends RecordValues<typeof welcomeInfoFields> {}

/** The welcome voucher of a new account. */
export class WelcomeInfo extends JsonRecord {
  static fromJson(json: JsonMap): WelcomeInfo {
    return readRecord(new WelcomeInfo(), welcomeInfoSchema, json);
  }

  override toJson(): JsonMap {
    return writeRecord(this, welcomeInfoSchema);
  }
}
