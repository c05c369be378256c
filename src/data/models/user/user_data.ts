import { F, recordClass } from '../record';

// Declared in the order the writer puts them. The profile is stored on the device
// as the JSON text of the written map and read back with the reader.
const userDataFields = {
  /** The user id; it must come as a JSON string. */
  id: F.text(),
  email: F.text(),
  fullname: F.text(),
  gender: F.text(),
  /** A profile flag of the server. */
  sfp: F.bool(),
  /** The shopper has a seller-area account. */
  mfp: F.bool(),
  phone: F.text(),
  /** As the server formats it. */
  date_registered: F.text(),
  mobile_notifications: F.bool(),
  unsubscribed_from_emails: F.bool(),
  personal_filters_notifications: F.bool(),
};

/** The shopper's profile. */
export class UserData extends recordClass('UserData', userDataFields) {}
