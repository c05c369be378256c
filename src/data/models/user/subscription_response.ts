import {
  F,
  JsonRecord,
  readRecord,
  schema,
  writeRecord,
  type JsonMap,
  type RecordValues,
} from '../record';

const subscriptionResponseFields = {
  /** The e-mail address is subscribed to the newsletter. */
  subscribed: F.bool(),
};

const subscriptionResponseSchema = schema('SubscriptionResponse', subscriptionResponseFields);

export interface SubscriptionResponse extends RecordValues<typeof subscriptionResponseFields> {}

/** Whether an e-mail address is subscribed to the newsletter; it carries no envelope. */
export class SubscriptionResponse extends JsonRecord {
  static fromJson(json: JsonMap): SubscriptionResponse {
    return readRecord(new SubscriptionResponse(), subscriptionResponseSchema, json);
  }

  override toJson(): JsonMap {
    return writeRecord(this, subscriptionResponseSchema);
  }
}
