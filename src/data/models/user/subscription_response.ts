import { F, recordClass } from '../record';

const subscriptionResponseFields = {
  /** The e-mail address is subscribed to the newsletter. */
  subscribed: F.bool(),
};

/** Whether an e-mail address is subscribed to the newsletter; it carries no envelope. */
export class SubscriptionResponse extends recordClass(
  'SubscriptionResponse',
  subscriptionResponseFields,
) {}
